// A plugin of the code generator: every abstract type of the schema with its members, in the form the cache
// takes as it is (the stock fragment matcher wraps the same map in one more object).
const { isAbstractType } = require('graphql');

module.exports = {
  plugin(schema) {
    // GraphQL names are plain identifiers: they need no escaping as keys or in quotes.
    const lines = Object.values(schema.getTypeMap())
      .filter(isAbstractType)
      .map((type) => {
        const members = schema.getPossibleTypes(type).map((member) => `'${member.name}'`);
        return `  ${type.name}: [${members.join(', ')}],`;
      });
    return [
      "// The cache needs each abstract type's members to match the documents' inline fragments without warnings.",
      'export const POSSIBLE_TYPES = {',
      ...lines,
      '};',
      '',
    ].join('\n');
  },
};
