/** No secure store on Node: the token stays with the other preferences. */
export const secureTokenStore = {
  available: false,
  read: async (): Promise<string> => '',
  write: async (_value: string): Promise<void> => undefined,
};
