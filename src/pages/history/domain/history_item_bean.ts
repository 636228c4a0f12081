/** One row of a day's records: its title and, in order, each option's icon key with its label. */
export class HistoryItemBean {
  constructor(
    readonly title: string,
    readonly entries: ReadonlyMap<string, string>,
  ) {}
}
