/*
 * Checks that a new picker cache starts empty and that each instance owns its containers.
 */
import { HomeworkLabelModel } from '../../models/homework_label_model';
import { SelectCountModel } from './select_count_model';
import { TodayHomeworkCacheModel } from './today_homework_cache_model';

describe('TodayHomeworkCacheModel', () => {
  it('starts on label 0, tab 0 with nothing saved', () => {
    const cache = new TodayHomeworkCacheModel();
    expect(cache.labelId).toBe(0);
    expect(cache.tabIndex).toBe(0);
    expect(cache.labels).toEqual([]);
    // The class check matters because a plain object has no `size` or `set`, which the picker
    // state relies on.
    for (const map of [cache.filterLevels, cache.coursewares, cache.selectedFilterList, cache.selectCounts]) {
      expect(map).toBeInstanceOf(Map);
      expect(map.size).toBe(0);
    }
  });

  it('does not share its lists and maps between instances', () => {
    const first = new TodayHomeworkCacheModel();
    first.selectCounts.set(1, [new SelectCountModel('c', 'C', [])]);
    first.selectedFilterList.set(1, ['A']);
    first.labels.push(new HomeworkLabelModel({ id: 1 }));

    // Created only after the first was filled, so a container shared through a common default
    // would already show the first one's entries here.
    const second = new TodayHomeworkCacheModel();
    expect(second.selectCounts.size).toBe(0);
    expect(second.selectedFilterList.size).toBe(0);
    expect(second.labels).toHaveLength(0);
  });
});
