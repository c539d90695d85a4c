export { BottomSheetStyle, sheetHandleSize, type BottomSheetStyleChanges } from './bottom-sheet-style';
export { RoundedRectangleBorder } from './rounded-rectangle-border';
export { DialogBackgroundPainter, type DialogBackgroundPainterProps } from './dialog-background-painter';
export { showZeqAlertDialog, ZeqAlertDialog, type ZeqAlertDialogProps, type ShowZeqAlertDialogOptions } from './zeq-alert-dialog';
export {
  showZeqBottomSheetDialog,
  showDescriptionMessage,
  DescriptionMessage,
  type ShowZeqBottomSheetDialogOptions,
  type DescriptionMessageProps,
} from './show-zeq-bottom-sheet-dialog';
