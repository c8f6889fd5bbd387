/** What a tab page gets: the preview configuration of the index tab, else an empty map. */
export interface HomeTabProps {
  extra: Record<string, unknown>;
}
