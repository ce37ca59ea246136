/**
 * A Pressable whose only content is text is a button, and buttons are drawn by `Button`
 * (components/primitives), which names itself for screen readers and ignores presses while its
 * action is out. Rows and cards that hold pictures or icons beside their text stay Pressables.
 */
export const noTextPressable = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Draw text buttons with Button, not a raw Pressable.' },
    messages: { useButton: 'A Pressable holding only text is a button: use Button.' },
    schema: [],
  },
  create(context) {
    const isBlank = (child) => child.type === 'JSXText' && child.value.trim() === '';
    const isText = (child) =>
      child.type === 'JSXElement' &&
      child.openingElement.name.type === 'JSXIdentifier' &&
      child.openingElement.name.name === 'Text';
    return {
      JSXElement(node) {
        const name = node.openingElement.name;
        if (name.type !== 'JSXIdentifier' || name.name !== 'Pressable') return;
        const content = node.children.filter((child) => !isBlank(child));
        if (content.length > 0 && content.every(isText)) {
          context.report({ node: node.openingElement, messageId: 'useButton' });
        }
      },
    };
  },
};

export default { rules: { 'no-text-pressable': noTextPressable } };
