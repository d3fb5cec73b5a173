/** What the account screen gives every editor in its dialog. */
export interface EditorProps {
  /** Called when the editor is done; the account screen then hides the dialog. */
  closeModal: () => void;
}
