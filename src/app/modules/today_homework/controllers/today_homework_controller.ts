import { ApiClient } from '../../../../common/api_client/api_client';
import { ActionGuard } from '../../../../common/utils/action_guard';
import type { ApiResponse } from '../../../../common/api_client/api_response';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { HomeworkModel } from '../../../../common/custom_model/homework_model';
import { SelectCountModel } from '../../../../common/custom_model/select_count_model';
import type { TodayHomeworkCacheModel } from '../../../../common/custom_model/today_homework_cache_model';
import type { FilterNestedScrollViewState } from '../../../../components/filter/filter_nested_scroll_view';
import { Api } from '../../../../gen/api/api';
import { FilterCoursewareModel } from '../../../../models/filter_courseware_model';
import { HomeworkLabelModel } from '../../../../models/homework_label_model';
import { isJsonMap } from '../../../../models/value_model';
import { KeyValueStore } from '../../../../platform/key_value_store';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { ReactiveList, ReactiveMap, ReactiveValue, runInBatch } from '../../../../platform/reactive';
import { PageControllerBase, Registry } from '../../../../platform/registry';
import { CreateHomeWorkController } from '../../create_home_work/controllers/create_home_work_controller';
import { showFailure } from '../../../../common/utils/request_helpers';

/** Between the folder names of a path, and between the path and the courseware's own name. */
const PATH_JOIN = ' — ';
const NAME_JOIN = '  — ';

/** The display name of a chosen courseware: its folders from the top, then its own name. */
export function constructSelectedPath(path: readonly SelectCountModel[], name: string): string {
  return `${path.map((step) => step.name).join(PATH_JOIN)}${NAME_JOIN}${name}`;
}

/**
 * Merges the picker's choice into the publishing page's groups, one group per label in label order.
 * Only what a group lacks is appended, so a second merge changes nothing and the ordering page's
 * order and deletions survive.
 */
export function mergeChoice(
  todayHomework: HomeworkModel[],
  labels: readonly HomeworkLabelModel[],
  selectCounts: ReadonlyMap<number, readonly SelectCountModel[]>,
): HomeworkModel[] {
  const groups = [...todayHomework];
  for (const label of labels) {
    const chosen = selectCounts.get(label.id);
    if (!chosen || chosen.length === 0) continue;
    const groupId = String(label.id);
    const item = (entry: SelectCountModel) => new HomeworkModel(entry.id, constructSelectedPath(entry.path, entry.name), []);
    const group = groups.find((g) => g.id === groupId);
    if (group) {
      for (const entry of chosen) {
        if (!group.subHomeworkList.some((i) => i.id === entry.id)) group.subHomeworkList.push(item(entry));
      }
    } else {
      const items: HomeworkModel[] = [];
      for (const entry of chosen) if (!items.some((i) => i.id === entry.id)) items.push(item(entry));
      groups.push(new HomeworkModel(groupId, label.name, items));
    }
  }
  return groups;
}

/** Drives the label pages; the view animates to `page`, or jumps when `animate` is off. */
export class PageController {
  readonly page: ReactiveValue<number>;
  readonly animate = new ReactiveValue(false);

  constructor(initialPage = 0) {
    this.page = new ReactiveValue(initialPage);
  }

  jumpToPage(page: number): void {
    this.animate.value = false;
    this.page.value = page;
  }

  animateToPage(page: number): void {
    this.animate.value = true;
    this.page.value = page;
  }
}

/** What a label showed before a pick, to go back to when the pick's request fails. */
interface Settled {
  readonly levels: readonly FilterCoursewareModel[][];
  readonly path: SelectCountModel[] | undefined;
  readonly names: string[] | undefined;
}

interface NodeRequest {
  readonly nodeId: string;
  readonly type: string;
  /** Set for a folder pick; a root request has nothing to go back to. */
  readonly before?: Settled;
}

/**
 * Children requests left unanswered when the picker was last left, per saved state. They are
 * asked again when their label is next shown, so no label shows a picked folder over the
 * coursewares of the folder before it. Kept beside the saved state, and dropped with it.
 */
const unansweredOf = new WeakMap<TodayHomeworkCacheModel, ReadonlyMap<number, NodeRequest>>();

/** The courseware picker: the syllabus tree per label, and the coursewares chosen under each. */
export class TodayHomeworkController extends PageControllerBase {
  teacherId = 0;
  // A page that finds no publishing controller registers one, which then loads its own classes.
  readonly createHomeWorkController = Registry.findOrPut(CreateHomeWorkController, () => new CreateHomeWorkController());
  readonly pageController = new PageController(0);
  readonly filterWidgetKey = { current: null as HTMLElement | null };
  readonly filterNestedScrollViewKey = { current: null as FilterNestedScrollViewState | null };
  readonly filterHeight = new ReactiveValue(0);
  readonly isCollapsed = new ReactiveValue(false);
  readonly labels = new ReactiveList<HomeworkLabelModel>();
  readonly tabIndex = new ReactiveValue(0);
  readonly labelId = new ReactiveValue(0);
  readonly currentCoursewares = new ReactiveList<FilterCoursewareModel>();
  selectCounts = new ReactiveMap<number, SelectCountModel[]>();
  selectedFilterList = new ReactiveMap<number, string[]>();
  currentLevels: FilterCoursewareModel[][] = [];
  filterLevels = new Map<number, FilterCoursewareModel[][]>();
  coursewares = new Map<number, FilterCoursewareModel[]>();
  readonly selectedPaths = new Map<number, SelectCountModel[]>();
  readonly collapsedLabels = new Map<number, boolean>();
  /** The start-up, for whoever needs it finished. */
  started: Promise<void> = Promise.resolve();
  /** The labels did not arrive: the page says so instead of showing nothing. */
  readonly labelsFailed = new ReactiveValue(false);

  /** Per label, the children request whose reply the label waits for; only that reply is applied. */
  private readonly _awaiting = new ReactiveMap<number, NodeRequest>();
  /** Labels whose root level did not arrive; unlike an empty folder, they offer to ask again. */
  private readonly _rootFailed = new ReactiveMap<number, true>();
  private readonly _retrying = new ActionGuard();

  override onInit(): Promise<void> {
    this.started = (async () => {
      this._initTeacherId();
      await this.initData();
    })();
    return this.started;
  }

  private _initTeacherId(): void {
    const info = KeyValueStore.to.read<unknown>('user-info');
    this.teacherId = isJsonMap(info) && typeof info.id === 'number' && Number.isInteger(info.id) ? info.id : 0;
  }

  async initData(): Promise<void> {
    this._initFromCache(this.createHomeWorkController.todayHomeworkCache);
    if (this.filterLevels.has(this.labelId.value)) this._loadExistingData();
    else await this.getLabels();
  }

  _initFromCache(cache: TodayHomeworkCacheModel): void {
    this.filterLevels = cache.filterLevels;
    this.coursewares = cache.coursewares;
    this.selectedFilterList = new ReactiveMap(cache.selectedFilterList);
    this.selectCounts = new ReactiveMap(cache.selectCounts);
    this.labels.assignAll(cache.labels);
    this.labelId.value = cache.labelId;
    this.tabIndex.value = cache.tabIndex;
    // The cache keeps no folder paths; each visited label's picked chips are exactly its path,
    // so a courseware chosen after a restore is still named after its folders.
    for (const [id, levels] of this.filterLevels) this.selectedPaths.set(id, pathOf(levels));
    this._awaiting.assignAll(unansweredOf.get(cache) ?? []);
  }

  _loadExistingData(): void {
    this.currentLevels = this.filterLevels.get(this.labelId.value)!;
    this.currentCoursewares.assignAll(this.coursewares.get(this.labelId.value) ?? []);
    this.pageController.jumpToPage(this.tabIndex.value);
    this.update();
    this._askAgainIfUnanswered(this.labelId.value);
  }

  private _askAgainIfUnanswered(labelId: number): void {
    const pending = this._awaiting.get(labelId);
    if (pending) void this._requestChildren(labelId, pending);
  }

  /**
   * The shown label waits for the children of its last pick. Until they are applied its list
   * shows nothing to tap: the coursewares still held are those of the folder before, and one
   * chosen now would be filed under the new folder's path.
   */
  get awaitingCoursewares(): boolean {
    return this._awaiting.has(this.labelId.value);
  }

  async getLabels(): Promise<void> {
    this.labelsFailed.value = false;
    const response = await this._get(Api.getHomeworkClass(this.teacherId));
    const labels = response?.statusCode === 200 ? readList(response.data, HomeworkLabelModel.fromJson) : null;
    this.labelsFailed.value = labels === null;
    if (response && !labels) return this._handleError(response.statusCode === 200 ? null : response);
    if (labels) this._processLabelsData(labels);
  }

  /** The label's root level did not arrive. */
  isRootFailed(labelId: number): boolean {
    return this._rootFailed.has(labelId);
  }

  /** A tap on a failed load: the labels, or else the shown label's root level, asked again once. */
  retry(): Promise<void> {
    return this._retrying.run(() => this._retry()).then(() => undefined);
  }

  private _retry(): Promise<void> {
    if (this.labelsFailed.value) return this.getLabels();
    const label = this.labels.at(this.tabIndex.value);
    return label && this.isRootFailed(label.id) ? this.getFilterList(label.id, String(label.syllabusId)) : Promise.resolve();
  }

  private _processLabelsData(labels: HomeworkLabelModel[]): void {
    this.labels.assignAll(labels);
    if (labels.length === 0) return;
    const first = labels[0];
    this.labelId.value = first.id;
    void this.getFilterList(first.id, String(first.syllabusId));
    this._initTabSelectCounts();
  }

  private _initTabSelectCounts(): void {
    for (const label of this.labels.value) {
      this.selectCounts.set(label.id, []);
      this.selectedPaths.set(label.id, []);
      this.collapsedLabels.set(label.id, false);
    }
  }

  getFilterList(labelId: number, nodeId: string, { type = 'folder' }: { type?: string } = {}): Promise<void> {
    return this._requestChildren(labelId, { nodeId, type });
  }

  private async _requestChildren(labelId: number, asked: NodeRequest): Promise<void> {
    // A fresh record each time, so that only this very request's reply counts.
    const request: NodeRequest = { ...asked };
    runInBatch(() => {
      this._awaiting.set(labelId, request);
      this._rootFailed.delete(labelId);
    });
    const response = await this._get(Api.getCourseCategory(labelId, request.nodeId, request.type));
    let nodes: FilterCoursewareModel[] | null = null;
    if (response?.statusCode === 200) nodes = readList(response.data, FilterCoursewareModel.fromJson);
    if (response && !nodes) this._handleError(response.statusCode === 200 ? null : response);
    // A reply counts only when nothing newer was asked for its label. A closed picker's reply
    // would change the saved state, whose levels are this controller's own lists; the request
    // is asked again on the next visit.
    if (this.isClosed || this._awaiting.get(labelId) !== request) return;
    if (!nodes) return this._undoPick(labelId, request);
    // A label no longer shown is asked again when it is shown next.
    if (this.labelId.value !== labelId) return;
    runInBatch(() => {
      this._awaiting.delete(labelId);
      this._processFilterData(nodes);
    });
  }

  /**
   * A failed request changes nothing: the label goes back to what it showed before the pick.
   * A root level has nothing before it; its label is marked failed.
   */
  private _undoPick(labelId: number, request: NodeRequest): void {
    runInBatch(() => {
      this._awaiting.delete(labelId);
      const before = request.before;
      if (!before) {
        this._rootFailed.set(labelId, true);
        return;
      }
      // In place: the saved state and the shown rows are this very list.
      this.filterLevels.get(labelId)?.splice(0, Infinity, ...before.levels);
      if (before.path) this.selectedPaths.set(labelId, before.path);
      else this.selectedPaths.delete(labelId);
      if (before.names) this.selectedFilterList.set(labelId, before.names);
      else this.selectedFilterList.delete(labelId);
      this.update();
    });
  }

  private _processFilterData(nodes: FilterCoursewareModel[]): void {
    const found = nodes.filter((n) => n.hasCourseware);
    const folders = nodes.filter((n) => !n.hasCourseware);
    if (folders.length > 0) this.currentLevels.push(folders);
    this.currentCoursewares.assignAll(found);
    this.filterLevels.set(this.labelId.value, this.currentLevels);
    this.coursewares.set(this.labelId.value, found);
    this.update();
  }

  _handleError(response: ApiResponse | null): void {
    showFailure(response);
  }

  onTabChange(position: number): void {
    const label = this.labels.at(position);
    if (!label) return;
    this.tabIndex.value = position;
    this.labelId.value = label.id;
    this.isCollapsed.value = this.collapsedLabels.get(label.id) ?? false;
    const stored = this.filterLevels.get(label.id);
    if (!stored) {
      this.currentLevels = [];
      this.currentCoursewares.clear();
      this.update();
      void this.getFilterList(label.id, String(label.syllabusId));
    } else {
      this.currentLevels = stored;
      this.currentCoursewares.assignAll(this.coursewares.get(label.id) ?? []);
      this.update();
      this._askAgainIfUnanswered(label.id);
    }
    this.pageController.animateToPage(position);
  }

  onSelect(level: number, position: number): void {
    const row = this.currentLevels[level];
    const node = row?.[position];
    if (!node || node.isSelected) return;
    const label = this.labelId.value;
    // Picks made while one is still out all go back to what was shown before the first.
    const before = this._awaiting.get(label)?.before ?? {
      levels: [...this.currentLevels],
      path: this.selectedPaths.get(label),
      names: this.selectedFilterList.get(label),
    };
    this.currentLevels.splice(level + 1);
    const path = (this.selectedPaths.get(label) ?? []).slice(0, level);
    this.currentLevels[level] = row.map((n, i) => n.copyWith({ isSelected: i === position }));
    path.push(new SelectCountModel(node.id, node.name, []));
    this.selectedPaths.set(label, path);
    this.constructSelectedFilterList();
    const shown = this.labels.at(this.tabIndex.value);
    if (shown) void this._requestChildren(shown.id, { nodeId: node.id, type: node.type, before });
  }

  constructSelectedFilterList(): void {
    const names: string[] = [];
    for (const level of this.currentLevels) {
      const picked = level.find((n) => n.isSelected);
      if (picked) names.push(picked.name);
      else console.log(`选中filter项失败: no picked folder on a level of label ${this.labelId.value}`);
    }
    this.selectedFilterList.set(this.labelId.value, names);
    this.update();
  }

  onSelectCourseware(add: boolean, courseware: FilterCoursewareModel): void {
    const label = this.labelId.value;
    const chosen = [...(this.selectCounts.get(label) ?? [])];
    if (add) {
      // The path now is that of a folder whose coursewares are not listed yet.
      if (this.awaitingCoursewares) return;
      if (chosen.some((c) => c.id === courseware.id)) return;
      chosen.push(new SelectCountModel(courseware.id, courseware.name, [...(this.selectedPaths.get(label) ?? [])]));
      this.selectCounts.set(label, chosen);
      return;
    }
    this.selectCounts.set(
      label,
      chosen.filter((c) => c.id !== courseware.id),
    );
    const shown = this.labels.at(this.tabIndex.value);
    const groups = this.createHomeWorkController.todayHomework;
    const group = shown ? groups.value.find((g) => g.id === String(shown.id)) : undefined;
    if (group && group.subHomeworkList.length > 0) {
      group.subHomeworkList = group.subHomeworkList.filter((i) => i.id !== courseware.id);
      groups.assignAll(groups.value);
    }
  }

  onCollapsed(flag: boolean): void {
    this.collapsedLabels.set(this.labelId.value, flag);
    this.isCollapsed.value = flag;
    this.update();
  }

  /** The number of chosen coursewares over all labels. */
  get selectedCount(): number {
    let count = 0;
    for (const list of this.selectCounts.value.values()) count += list.length;
    return count;
  }

  constructSortAndSaveData(): void {
    const groups = this.createHomeWorkController.todayHomework;
    groups.assignAll(mergeChoice([...groups.value], this.labels.value, this.selectCounts.value));
    this.onSaveDataToCreateHomeWork();
  }

  _constructSelectedPath(path: readonly SelectCountModel[], name: string): string {
    return constructSelectedPath(path, name);
  }

  onSaveDataToCreateHomeWork(): void {
    const cache = this.createHomeWorkController.todayHomeworkCache;
    cache.filterLevels = this.filterLevels;
    cache.coursewares = this.coursewares;
    cache.selectedFilterList = new Map(this.selectedFilterList.value);
    cache.selectCounts = new Map(this.selectCounts.value);
    cache.labels = [...this.labels.value];
    cache.labelId = this.labelId.value;
    cache.tabIndex = this.tabIndex.value;
    unansweredOf.set(cache, new Map(this._awaiting.value));
  }

  onDeleteCourseware(id: string): void {
    for (const [label, list] of [...this.selectCounts.value]) {
      if (list.some((c) => c.id === id)) this.selectCounts.set(label, list.filter((c) => c.id !== id));
    }
    this.onSaveDataToCreateHomeWork();
  }

  /** A GET without the overlay; a transport failure toasts and leaves everything as it was. */
  private async _get(path: string): Promise<ApiResponse | null> {
    try {
      return await ApiClient.request(path, HttpMethod.get);
    } catch {
      LoadingOverlay.showToast('请求失败');
      return null;
    }
  }
}

/** The picked folder of each level, from the top. */
function pathOf(levels: readonly (readonly FilterCoursewareModel[])[]): SelectCountModel[] {
  const path: SelectCountModel[] = [];
  for (const level of levels) {
    const picked = level.find((n) => n.isSelected);
    if (picked) path.push(new SelectCountModel(picked.id, picked.name, []));
  }
  return path;
}

/** Every item read, or null when the data is no list or one item doesn't read. */
function readList<T>(data: unknown, read: (json: unknown) => T): T[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map(read);
  } catch {
    return null;
  }
}
