/*
 * Lets tests steer the sim over HTTP. The public methods turn their arguments into a path and a
 * body, and the private `get` and `post` send them under `/sim/`, reject on a failing status and
 * parse the JSON answer. The class holds nothing but the base URL; flights and devices live in the
 * sim, so what one call changes, later calls see until `reset` is called.
 */
import { Flight } from '../../src/app/core/models/flight';

/** What the tests read of `GET /sim/state`. */
export interface SimStateView {
  flights: (Flight & { room_participants: number | null })[];
  devices: unknown[];
}

/** The sim's scripting interface, as the tests drive it. */
export class SimScript {
  constructor(private readonly baseUrl: string) {}

  startFlight(fields: Record<string, unknown> = {}): Promise<Flight> {
    return this.post<Flight>('flights', fields);
  }

  postTelemetry(flightId: Flight['id'], fields: Record<string, unknown> = {}): Promise<unknown> {
    // Escaping keeps the id one path segment: `a/b` goes out as `a%2Fb`.
    return this.post(`flights/${encodeURIComponent(String(flightId))}/telemetry`, fields);
  }

  endFlight(flightId: Flight['id']): Promise<Flight> {
    return this.post<Flight>(`flights/${encodeURIComponent(String(flightId))}/end`, {});
  }

  push(payload: unknown): Promise<{ delivered: number }> {
    return this.post('push', { payload });
  }

  reset(): Promise<unknown> {
    return this.post('reset', {});
  }

  addSpectator(flightId: Flight['id'], name: string): Promise<{ id: string; name: string }> {
    return this.post(`flights/${encodeURIComponent(String(flightId))}/spectators`, { name });
  }

  state(): Promise<SimStateView> {
    return this.get<SimStateView>('state');
  }

  document(path: string): Promise<{ exists: boolean; data: Record<string, unknown> }> {
    // The path goes in as given, so its slashes go on separating segments.
    return this.get(`documents/${path}`);
  }

  private async get<T>(path: string): Promise<T> {
    const answer = await fetch(`${this.baseUrl}/sim/${path}`);
    // `fetch` resolves on a 404 or 500 too; without this check an error body would pass for an
    // answer.
    if (!answer.ok) {
      throw new Error(`GET /sim/${path}: ${answer.status} ${await answer.text()}`);
    }
    return (await answer.json()) as T;
  }

  private async post<T>(path: string, body: unknown): Promise<T> {
    const answer = await fetch(`${this.baseUrl}/sim/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) {
      throw new Error(`POST /sim/${path}: ${answer.status} ${await answer.text()}`);
    }
    return (await answer.json()) as T;
  }
}
