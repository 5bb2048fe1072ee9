// Prints the catalogue id for a new English text: the first six characters of the base-64 SHA-512
// of the text (the ids of texts given a description hash "text#description" instead).
import { createHash } from 'node:crypto';

const text = process.argv[2];
if (!text) {
  console.error('Usage: tsx scripts/messageId.ts "The English text"');
  process.exit(1);
}
console.log(createHash('sha512').update(text).digest('base64').slice(0, 6));
