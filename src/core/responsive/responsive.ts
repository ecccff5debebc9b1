/** Width classes, narrowest first; compare them by order (`>= WidthClass.expanded`). */
export enum WidthClass {
  compact = 0,
  medium = 1,
  expanded = 2,
  large = 3,
}

/** Height classes, lowest first. */
export enum HeightClass {
  short = 0,
  regular = 1,
  tall = 2,
}

export interface ResponsiveSize {
  readonly width: number;
  readonly height: number;
}

export function widthClassFor(width: number): WidthClass {
  if (width < 600) return WidthClass.compact;
  if (width < 900) return WidthClass.medium;
  if (width < 1280) return WidthClass.expanded;
  return WidthClass.large;
}

export function heightClassFor(height: number): HeightClass {
  if (height < 800) return HeightClass.short;
  if (height < 1100) return HeightClass.regular;
  return HeightClass.tall;
}

/** "WidthClass.compact" and the like. */
export function widthClassText(value: WidthClass): string {
  return `WidthClass.${WidthClass[value]}`;
}

export function heightClassText(value: HeightClass): string {
  return `HeightClass.${HeightClass[value]}`;
}

/** The measured space of a pane (or the window) with its size classes. */
export class Responsive {
  readonly size: ResponsiveSize;
  readonly widthClass: WidthClass;
  readonly heightClass: HeightClass;

  private constructor(size: ResponsiveSize) {
    this.size = { width: size.width, height: size.height };
    this.widthClass = widthClassFor(size.width);
    this.heightClass = heightClassFor(size.height);
  }

  static fromSize(size: ResponsiveSize): Responsive {
    return new Responsive(size);
  }

  get isCompact(): boolean {
    return this.widthClass === WidthClass.compact;
  }

  /** Rows of a data table that fill this height: whole fives, from 10 to 100. */
  get rowsThatFit(): number {
    const rows = Math.floor((this.size.height - 44) / 52);
    const page = Math.trunc(rows / 5) * 5;
    if (page < 10) return 10;
    if (page > 100) return 100;
    return page;
  }

  /** Equal when the sizes are; the classes follow from the size. */
  equals(other: Responsive | null | undefined): boolean {
    return other != null && other.size.width === this.size.width && other.size.height === this.size.height;
  }

  toString(): string {
    const w = Math.round(this.size.width);
    const h = Math.round(this.size.height);
    return `Responsive(${w}x${h}, ${WidthClass[this.widthClass]}, ${HeightClass[this.heightClass]})`;
  }
}
