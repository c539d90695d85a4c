export { ArgumentError, StateError, UnsupportedError, UnimplementedError, asError } from './errors';
export { enumeration, enumValues, enumByName, type EnumMember, type EnumMemberBase } from './enumeration';
export { equalValues, fieldsText, KeyedMap, type Equatable, type Keyed, type FieldsOf } from './value';
export { systemClock, ManualClock, type Clock } from './clock';
export { secureRandom, SeededRandom, FixedRandom, type RandomSource } from './random';
export { inlineBackgroundRunner, type BackgroundRunner } from './background-runner';
export {
  Logger,
  LogLevel,
  log,
  CrashReportingSink,
  ConsoleLogSink,
  MemoryLogSink,
  type LogEntry,
  type LogSink,
  type CrashReporter,
} from './logger';
