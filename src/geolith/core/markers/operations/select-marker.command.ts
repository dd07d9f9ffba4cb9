import type { MarkerCommand } from './marker-command';
import type { MarkerSelectOption, MarkersServiceContract } from './markers-service-contract';

/** Selects one marker. The selection reports itself, so this command emits no marker event. */
export class SelectMarkerCommand implements MarkerCommand {
  constructor(
    private readonly markerId: string,
    private readonly option: MarkerSelectOption,
    private readonly markersService: MarkersServiceContract,
  ) {}

  execute(): Promise<void> {
    return this.markersService.select(this.markerId, this.option);
  }
}
