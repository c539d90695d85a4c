export { CreateLeasingBottomSheet, type CreateLeasingBottomSheetProps } from './create-leasing-bottom-sheet';
export { CreateLeasingBottomSheetPresenter, type CreateLeasingBottomSheetPresenterDependencies } from './create-leasing-bottom-sheet-presenter';
export { CreateLeasingBottomSheetViewState, type CreateLeasingBottomSheetChanges } from './create-leasing-bottom-sheet-view-state';
