export { ZEQProgressBar, type ZEQProgressBarProps } from './zeq-progress-bar';
export { KavroProgressBar, AdaptiveProgressIndicator } from './platform-spinners';
export { CircularSpinner, type CircularSpinnerProps } from './circular-spinner';
export { Skeleton, SkeletonListDummy, TextDummy, skeletonShapeClass, type SkeletonProps, type SkeletonListDummyProps, type TextDummyProps } from './skeleton';
export { isNewYearSeason, zeqProgressLogo, elasticOut } from './progress-rules';
export { LedgerWaitUserAction, ledgerHashBorder, type LedgerWaitUserActionProps } from './ledger-wait-user-action';
