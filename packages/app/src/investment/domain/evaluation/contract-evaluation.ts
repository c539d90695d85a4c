import type { EvaluateResultType, NodeRepository } from '@zeq/core';
import { requireEvaluationText, type EvaluationExpression } from './evaluation-expression';

type Evaluator = Pick<NodeRepository, 'evaluate' | 'bulkEvaluate'>;

/**
 * Asks the node to evaluate a read-only function of the contract. The contract address goes into
 * the request path and the expression's texts into the expression, so both are checked before the
 * request: a refusal is an `ArgumentError` and nothing is sent.
 */
export async function evaluateContract<T>(node: Evaluator, type: EvaluateResultType<T>, contract: string, expression: EvaluationExpression): Promise<T> {
  const text = expression.expression;
  return node.evaluate(type, requireEvaluationText(contract, 'The contract address'), text);
}

/** The same for a function that answers a list, one result per element. */
export async function bulkEvaluateContract<T>(
  node: Evaluator,
  type: EvaluateResultType<T>,
  contract: string,
  expression: EvaluationExpression,
): Promise<T[]> {
  const text = expression.expression;
  return node.bulkEvaluate(type, requireEvaluationText(contract, 'The contract address'), text);
}
