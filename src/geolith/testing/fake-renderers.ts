import { FakeAccessor } from './fake-accessor';

/** One entry of a fake unique-value renderer: a value and its symbol (a record or a fake). */
export interface FakeUniqueValueInfo {
  value: unknown;
  symbol?: unknown;
  label?: string;
}

/**
 * A unique-value renderer: keeps its entries as given (symbol records are not turned into
 * symbols), adds entries with `addUniqueValueInfo` and copies itself with `clone`.
 */
export class FakeUniqueValueRenderer extends FakeAccessor {
  declare readonly type: 'unique-value';
  declare field: string | undefined;
  declare uniqueValueInfos: FakeUniqueValueInfo[];
  declare visualVariables: unknown[] | null;
  declare defaultSymbol: unknown;

  constructor(properties?: object | null) {
    super(properties);
    Object.defineProperty(this, 'type', { value: 'unique-value', enumerable: true });
    this.uniqueValueInfos = [...(this.uniqueValueInfos ?? [])].map((info) => ({ ...info }));
  }

  addUniqueValueInfo(valueOrInfo: unknown, symbol?: unknown): void {
    const info =
      typeof valueOrInfo === 'object' && valueOrInfo !== null
        ? { ...(valueOrInfo as FakeUniqueValueInfo) }
        : { value: valueOrInfo, symbol };
    this.uniqueValueInfos = [...this.uniqueValueInfos, info];
  }

  clone(): FakeUniqueValueRenderer {
    const record = Object.entries(this).filter(([key]) => key !== 'destroyed' && key !== 'type');
    return new FakeUniqueValueRenderer(Object.fromEntries(record));
  }

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      uniqueValueInfos: [],
      visualVariables: null,
      defaultSymbol: null,
    };
  }
}
