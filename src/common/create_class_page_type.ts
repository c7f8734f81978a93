/** The mode of the class page: a new class, a change of an existing one, or a draft completed. */
export enum CreateClassPageType {
  create = 'create',
  change = 'change',
  draft = 'draft',
}
