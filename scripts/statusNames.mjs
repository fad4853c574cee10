// A status field's values have names (`Status`, `EmptyState` in src/net/status.ts); the lint rule
// `status/names` refuses a bare number compared with a field or variable named `…Status` or `emptyState`,
// in an equality or as a case of a switch over one.

const named = /(Status|^emptyState)$/;

/** The name a compared side goes by: `x`, `c.loadStatus`, `this['sendStatus']`. */
function nameOf(node) {
  if (!node) return null;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression') {
    if (!node.computed && node.property.type === 'Identifier') return node.property.name;
    if (node.property.type === 'Literal' && typeof node.property.value === 'string')
      return node.property.value;
  }
  if (node.type === 'ChainExpression' || node.type === 'TSNonNullExpression') return nameOf(node.expression);
  return null;
}

const isStatus = (node) => named.test(nameOf(node) ?? '');

const isNumber = (node) =>
  (node.type === 'Literal' && typeof node.value === 'number') ||
  (node.type === 'UnaryExpression' && node.operator === '-' && isNumber(node.argument));

const rule = {
  meta: {
    type: 'suggestion',
    docs: { description: 'a status field is compared with its named values, never a bare number' },
    schema: [],
    messages: {
      bare: '"{{name}}" is compared with the bare number {{value}}: use its name from net/status.',
    },
  },
  create(context) {
    const report = (field, number) =>
      context.report({
        node: number,
        messageId: 'bare',
        data: { name: nameOf(field), value: context.sourceCode.getText(number) },
      });
    return {
      BinaryExpression(node) {
        if (!['===', '!==', '==', '!='].includes(node.operator)) return;
        if (isStatus(node.left) && isNumber(node.right)) report(node.left, node.right);
        else if (isStatus(node.right) && isNumber(node.left)) report(node.right, node.left);
      },
      SwitchStatement(node) {
        if (!isStatus(node.discriminant)) return;
        for (const c of node.cases) if (c.test && isNumber(c.test)) report(node.discriminant, c.test);
      },
    };
  },
};

export const statusPlugin = { rules: { names: rule } };
