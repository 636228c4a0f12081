/**
 * One row of a day's records: its title and, in order, each option's icon key with its label, or
 * for a measured value the value as she reads it.
 */
export class HistoryItemBean {
  constructor(
    readonly title: string,
    readonly entries: ReadonlyMap<string, string>,
    readonly value?: string,
  ) {}
}
