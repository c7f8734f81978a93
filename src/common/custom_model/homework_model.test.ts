/*
 * Checks that a homework group prints itself with its nested items, in list order and from the
 * list's current content.
 */
import { HomeworkModel } from './homework_model';

describe('HomeworkModel string form', () => {
  // An empty sub-list ends the recursion in `toString`.
  const item = (id: string, name: string) => new HomeworkModel(id, name, []);

  it.each([
    ['an item', item('c7', '  — 拼音'), 'HomeworkModel(id: c7, name:   — 拼音, subHomeworkList: [])'],
    [
      'a group with its items in order',
      new HomeworkModel('3', '语文', [item('a', 'A  — x'), item('b', 'B')]),
      'HomeworkModel(id: 3, name: 语文, subHomeworkList: [' +
        'HomeworkModel(id: a, name: A  — x, subHomeworkList: []), ' +
        'HomeworkModel(id: b, name: B, subHomeworkList: [])])',
    ],
  ])('%s', (_case, model, expected) => {
    expect(String(model)).toBe(expected);
    // String conversion and template text must both reach the model's own `toString`.
    expect(`${model}`).toBe(expected);
  });

  it('follows changes made to the item list in place', () => {
    const group = new HomeworkModel('1', 'g', []);
    // Pushed after construction, so a text built once in the constructor would miss it.
    group.subHomeworkList.push(item('x', 'X'));
    expect(group.toString()).toBe('HomeworkModel(id: 1, name: g, subHomeworkList: [HomeworkModel(id: x, name: X, subHomeworkList: [])])');
  });
});
