export { SkippedRecordLog, mapReadable, readReadableItems, recordIdOf } from './readable-records';
