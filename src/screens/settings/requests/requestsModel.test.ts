/*
 * Checks how request definitions are joined with their paths and types into table rows. A wrapper
 * passes raw values through the store's readers first, so the cases for malformed answers cover
 * the readers and the join together.
 */
import { readers } from '../../../data/readers';

import { requestRows as rowsOf } from './requestsModel';

// The definitions are given as the store may hold them; the model gets them
// through the fields' readers, as the screen does.
const requestRows = (requests: unknown, paths: unknown, types: unknown) =>
  rowsOf(
    readers.request.requests(requests),
    readers.request.requestPaths(paths),
    readers.request.requestTypes(types),
  );

const paths = { 1: { id: 1, path: '/facility' }, 2: { id: 2, path: '/user' } };
const types = { 1: { id: 1, name: 'GET' }, 2: { id: 2, name: 'PUT' } };
/**
 * The two references are typed unknown so that tests can pass values of the wrong kind.
 */
const request = (id: number, pathId: unknown, typeId: unknown) => ({
  id,
  name: `İstek ${id}`,
  function_name: `function${id}`,
  description: `Açıklama ${id}`,
  request_path_id: pathId,
  request_type_id: typeId,
});

test('rows in id order, with their path and method by name', () => {
  // Integer keys enumerate in ascending order however they are written, so the literal's own order
  // does not matter.
  const requests = { 2: request(2, 2, 2), 1: request(1, 1, 1) };
  expect(requestRows(requests, paths, types)).toEqual([
    {
      function_name: 'function1',
      id: 1,
      name: 'İstek 1',
      path: '/facility',
      type: 'GET',
      description: 'Açıklama 1',
    },
    {
      function_name: 'function2',
      id: 2,
      name: 'İstek 2',
      path: '/user',
      type: 'PUT',
      description: 'Açıklama 2',
    },
  ]);
});

// Id 9 is in neither map, null and an object are no usable references, and null or 'x' stands in
// place of a whole map. A failed lookup costs the row its path and type, not its place in the
// table.
test.each`
  case                                 | requests                              | p        | t
  ${'an unknown path and method'}      | ${{ 1: request(1, 9, 9) }}            | ${paths} | ${types}
  ${'references of the wrong kind'}    | ${{ 1: request(1, null, { id: 1 }) }} | ${paths} | ${types}
  ${'paths and methods not yet there'} | ${{ 1: request(1, 1, 1) }}            | ${null}  | ${'x'}
`('$case: the row is kept, without path and method', ({ requests, p, t }) => {
  expect(requestRows(requests, p, t)).toEqual([
    expect.objectContaining({ id: 1, path: undefined, type: undefined }),
  ]);
});

// An array is refused even though it holds a proper request, and a record without an id is
// dropped.
test.each([null, [request(1, 1, 1)], 'text', { 1: null, 2: { name: 'no id' } }])(
  'a strange request answer %p gives no rows',
  (requests) => {
    expect(requestRows(requests, paths, types)).toEqual([]);
  },
);
