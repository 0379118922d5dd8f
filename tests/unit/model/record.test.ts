// Integer fields read from reply text: a number a JS number cannot hold exactly fails the read.
import { describe } from 'vitest';
import { int, record } from '../../../src/model/record';
import { readCases } from './cases';

class Row {
  id?: number;
  toJson() {
    return codec.write(this);
  }
}
const codec = record<Row>('Row', [int('id')]);
const strict = record<Row>('Row', [int('id')], { discipline: 'strict' });
const read = (text: string, c = codec) => ({ ...c.read(JSON.parse(text), new Row()) });

describe('integer fields', () => {
  readCases([
    { name: 'largest safe integer', run: () => read('{"id": 9007199254740991}'), want: { id: 9007199254740991 } },
    { name: 'smallest safe integer', run: () => read('{"id": -9007199254740991}'), want: { id: -9007199254740991 } },
    { name: 'uniform truncates a fraction', run: () => read('{"id": -12.7}'), want: { id: -12 } },
    { name: 'one past the safe range', run: () => read('{"id": 9007199254740993}'), fails: /Row\."id".*safe range/ },
    { name: 'rounded to 2^53', run: () => read('{"id": 9007199254740992}'), fails: /Row\."id"/ },
    { name: 'overflow to Infinity', run: () => read('{"id": 1e400}'), fails: /Row\."id".*Infinity/ },
    { name: 'negative overflow', run: () => read('{"id": -1e400}'), fails: /Row\."id"/ },
    { name: 'huge in strict', run: () => read('{"id": 1e20}', strict), fails: /Row\."id"/ },
  ]);
});
