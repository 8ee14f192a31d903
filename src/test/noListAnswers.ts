/**
 * A list read before a money request and again after its answer was lost, each as the service may
 * send it when it sends no list: [case, answer before, answer after].
 */
export const NO_LIST_ANSWERS: ReadonlyArray<[string, string, string]> = [
  ['null both times', 'null', 'null'],
  ['a text after', '[]', '"No records"'],
  ['a number after', '[]', '42'],
  ['an error page after, readable before', '[]', '<html>down</html>'],
  ['a number before', '7', '[]'],
];
