/** The three texts of the one-line text input dialog, as translation keys. */
export interface InputModalData {
  headerTextTranslationKey: string;
  confirmButtonTranslationKey: string;
  cancelButtonTranslationKey: string;
}

/** Asking for an annotation's text. */
export const ANNOTATION_INPUT_MODAL_DATA: InputModalData = {
  headerTextTranslationKey: 'widget.drawingTools.annotation.modal.title',
  confirmButtonTranslationKey: 'widget.drawingTools.annotation.modal.button.confirm',
  cancelButtonTranslationKey: 'widget.drawingTools.annotation.modal.button.cancel',
};

/** Asking for the name of a new sketch group. */
export const NEW_GROUP_INPUT_MODAL_DATA: InputModalData = {
  headerTextTranslationKey: 'widget.sketch.convertButton.newGroup.modal.title',
  confirmButtonTranslationKey: 'widget.sketch.convertButton.newGroup.modal.button.confirm',
  cancelButtonTranslationKey: 'widget.sketch.convertButton.newGroup.modal.button.cancel',
};
