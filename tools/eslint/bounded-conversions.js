// Mappers and response readers turn what servers send into numbers, decimals and dates only through
// the bounded conversions of the wire module (realFromText, longFromText, integerFromText,
// decimalFromText, decimalFromAtoms, realFromInteger, unsignedFromBytes, dateFromMillis). A direct
// Number(...), BigInt(...), new Decimal(...) or new Date(...) of a server's value gives an
// infinity, an invalid date, decimal.js's untyped error quoting the value, or seconds of work for a
// long digit run. Constants (new Decimal(0), new Date(0)) and the current time (new Date()) are fine.

const calledConversions = new Set(['Number', 'BigInt', 'Decimal', 'parseInt', 'parseFloat']);
const constructedConversions = new Set(['Decimal', 'Date']);
const numberParsers = new Set(['parseInt', 'parseFloat']);

const message = '{{name}} converts a server value unbounded; use the bounded conversions of the wire module (realFromText, longFromText, decimalFromText, decimalFromAtoms, dateFromMillis, ...)';

/** Whether every argument is a literal, so nothing from outside is converted. */
function convertsConstant(node) {
  return node.arguments.every((argument) => argument.type === 'Literal' || (argument.type === 'UnaryExpression' && argument.argument.type === 'Literal'));
}

/** @type {import('eslint').Rule.RuleModule} */
const boundedConversionsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps unbounded number, decimal and date conversions out of mappers and response readers' },
    schema: [],
    messages: { unbounded: message },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        let name;
        if (callee.type === 'Identifier' && calledConversions.has(callee.name)) name = `${callee.name}(...)`;
        else if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'Number' &&
          callee.property.type === 'Identifier' &&
          numberParsers.has(callee.property.name)
        ) {
          name = `Number.${callee.property.name}(...)`;
        }
        if (name !== undefined && !convertsConstant(node)) context.report({ node, messageId: 'unbounded', data: { name } });
      },
      NewExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'Identifier' || !constructedConversions.has(callee.name)) return;
        if (node.arguments.length === 0 || convertsConstant(node)) return;
        context.report({ node, messageId: 'unbounded', data: { name: `new ${callee.name}(...)` } });
      },
    };
  },
};

/** The files whose conversions must go through the bounded kit. */
export const boundedConversionFiles = [
  'packages/core/src/data/mapper/**/*.ts',
  'packages/core/src/data/network/rest/response/**/*.ts',
  'packages/core/src/data/network/ws/**/*.ts',
  'packages/core/src/domain/entity/environment/advertisement.ts',
  'packages/core/src/domain/repository/contract-state-parser.ts',
  'packages/app/src/**/data/contract-state/**/*.ts',
  'packages/app/src/**/data/response/**/*.ts',
  'packages/app/src/**/*-mapper.ts',
  'packages/app/src/**/*-reader.ts',
  'packages/app/src/**/contract-state/state-entry-fields.ts',
];

export default { rules: { 'bounded-conversions': boundedConversionsRule } };
