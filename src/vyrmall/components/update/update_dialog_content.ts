/** What the update dialog shows and what its controls do. */
export interface UpdateDialogContent {
  forced: boolean;
  version: string;
  remark: string;
  onUpdate: () => void;
  onDownloadPage: () => void;
  onClose: () => void;
}
