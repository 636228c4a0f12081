/** One entry of the ultrasound glossary: a measurement's name, its explanation, and whether it is unfolded. */
export class UltraSoundBean {
  constructor(
    readonly title: string,
    readonly detail: string,
    readonly isExpanded = false,
  ) {}
}
