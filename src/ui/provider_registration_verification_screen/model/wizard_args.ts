// The wizard's steps hand their answers on as positional lists; each step reads its own.

/** Reads a step's list: null when there is none or every entry is absent. */
export function wizardArgs(args: readonly unknown[] | undefined, length: number): WizardArgs | null {
  if (!args || !args.slice(0, length).some((v) => v !== undefined && v !== null)) return null;
  return new WizardArgs(args);
}

export class WizardArgs {
  constructor(private readonly a: readonly unknown[]) {}

  text(i: number): string | undefined {
    const v = this.a[i];
    return typeof v === 'string' ? v : undefined;
  }

  /** A picked picture travels as a file. */
  file(i: number): File | undefined {
    const v = this.a[i];
    return v instanceof Blob ? (v as File) : undefined;
  }

  flag(i: number): boolean {
    return this.a[i] === true;
  }
}
