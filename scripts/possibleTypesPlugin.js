// A plugin of the code generator: every abstract type of the schema with its members, in the form the cache
// takes as it is (the stock fragment matcher wraps the same map in one more object).
const { isAbstractType } = require('graphql');

module.exports = {
  plugin(schema) {
    const possibleTypes = Object.fromEntries(
      Object.values(schema.getTypeMap())
        .filter(isAbstractType)
        .map((type) => [type.name, schema.getPossibleTypes(type).map((member) => member.name)]),
    );
    return `// The cache needs each abstract type's members to match the documents' inline fragments without warnings.\nexport const POSSIBLE_TYPES = ${JSON.stringify(possibleTypes, null, 2)};\n`;
  },
};
