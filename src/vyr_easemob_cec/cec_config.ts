/** The chat's build settings and what the app hands the package at start-up. */
export interface CecSettings {
  /** the IM app key: organisation key and app name joined by "#" */
  appKey: string;
  tenantId: string;
  /** the IM account of the customer-service desk the conversation talks to */
  agentAccount: string;
  /** the browser's IM stand-in (origin); empty: the page's own origin */
  standInUrl: string;
}

export const CecConfig = {
  settings: { appKey: '', tenantId: '', agentAccount: '', standInUrl: '' } as CecSettings,
  /**
   * The browser sends a picture or a video as the part "file" of the app's one upload form; the
   * package imports nothing of the app, so start-up hands the form builder in.
   */
  pictureForm: null as ((path: string) => Promise<FormData>) | null,
};
