// Evaluated only when a test's loader imports it: its evaluation is what the test watches for.
const evaluations = ((globalThis as { lateModuleEvaluations?: number }).lateModuleEvaluations ?? 0) + 1;
(globalThis as { lateModuleEvaluations?: number }).lateModuleEvaluations = evaluations;

export class LateService {
  constructor(readonly uses: unknown) {}
}
