// Lint rules of our own, loaded by eslint.config.js.

const DIRECTIVE = /^\s*eslint-disable(?:-next-line|-line)?(?:\s|$)/;

/** A switched-off rule says why, after " -- ", so the next reader can judge whether it still holds. */
const disableNeedsReason = {
  meta: {
    type: 'suggestion',
    docs: { description: 'every eslint-disable comment gives its reason after " -- "' },
    schema: [],
    messages: { missing: 'Say why the rule is off: `eslint-disable... rule -- because ...`.' },
  },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          if (!DIRECTIVE.test(comment.value)) continue;
          const reason = comment.value.split(/\s--\s/).slice(1).join(' -- ').trim();
          if (reason === '') context.report({ loc: comment.loc, messageId: 'missing' });
        }
      },
    };
  },
};

export const localRules = { rules: { 'disable-needs-reason': disableNeedsReason } };
