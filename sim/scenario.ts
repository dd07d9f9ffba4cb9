import { endFlight, recordTelemetry, startFlight } from './flights';
import { loopPose, offsetMetres, type Loop } from './geo';
import { DEMO_HOME, DEMO_PROJECT_ID } from './seed';
import type { SimState } from './state';

// The background scenario: three drones that take off, fly a loop near the project home
// sending telemetry once a second, land, rest and fly again.

/** Repeats `fn` every `ms`; answers the function that stops it. Tests pass a manual one. */
export interface Ticker {
  every(ms: number, fn: () => void): () => void;
}

export const realTicker: Ticker = {
  every(ms, fn) {
    const handle = setInterval(fn, ms);
    return () => clearInterval(handle);
  },
};

interface DronePlan {
  droneId: number;
  operator: string;
  /** Centre of the loop, from the project home. */
  north: number;
  east: number;
  radius: number;
  clockwise: boolean;
  /** Seconds in the air, then seconds on the ground before the next take-off. */
  airborne: number;
  rest: number;
  /** Seconds before the first take-off, so that the drones do not move in step. */
  firstDelay: number;
}

const SPEED = 8;

const PLANS: readonly DronePlan[] = [
  {
    droneId: 1,
    operator: 'Olli Operator',
    north: 300,
    east: -200,
    radius: 180,
    clockwise: true,
    airborne: 130,
    rest: 25,
    firstDelay: 0,
  },
  {
    droneId: 2,
    operator: 'Pia Pilot',
    north: -250,
    east: 150,
    radius: 220,
    clockwise: false,
    airborne: 160,
    rest: 30,
    firstDelay: 20,
  },
  {
    droneId: 3,
    operator: 'Sami Skipper',
    north: 100,
    east: 400,
    radius: 150,
    clockwise: true,
    airborne: 175,
    rest: 20,
    firstDelay: 45,
  },
];

type Phase =
  { kind: 'grounded'; wait: number } | { kind: 'airborne'; flightId: number; elapsed: number };

interface Bot {
  plan: DronePlan;
  loop: Loop;
  phase: Phase;
  flights: number;
}

export class Scenario {
  private bots: Bot[] = [];
  private cancel: (() => void) | null = null;

  constructor(
    private readonly state: SimState,
    private readonly ticker: Ticker = realTicker,
  ) {}

  get running(): boolean {
    return this.cancel !== null;
  }

  start(): void {
    if (this.running) {
      return;
    }
    const home = this.home();
    this.bots = PLANS.map((plan) => ({
      plan,
      loop: {
        centre: offsetMetres(home, plan.north, plan.east),
        radiusMetres: plan.radius,
        speedMetresPerSecond: SPEED,
        clockwise: plan.clockwise,
        startAngle: (plan.droneId * 97) % 360,
      },
      phase: { kind: 'grounded', wait: plan.firstDelay },
      flights: 0,
    }));
    this.cancel = this.ticker.every(1000, () => this.tick());
    this.bots.filter((b) => b.plan.firstDelay <= 0).forEach((b) => this.takeOff(b));
  }

  /** Stops the timer; the drones in the air land unless `endFlights` is false. */
  stop(endFlights = true): void {
    this.cancel?.();
    this.cancel = null;
    if (endFlights) {
      for (const bot of this.bots) {
        const flight =
          bot.phase.kind === 'airborne' ? this.state.flights.get(bot.phase.flightId) : undefined;
        if (flight) {
          endFlight(this.state, flight);
        }
      }
    }
    this.bots = [];
  }

  /** One second of the scenario. */
  tick(): void {
    for (const bot of this.bots) {
      this.step(bot);
    }
  }

  private step(bot: Bot): void {
    const phase = bot.phase;
    if (phase.kind === 'grounded') {
      phase.wait -= 1;
      if (phase.wait <= 0) {
        this.takeOff(bot);
      }
      return;
    }
    const flight = this.state.flights.get(phase.flightId);
    if (!flight?.live) {
      // Ended from outside (scripting interface or reset): rest, then fly again.
      bot.phase = { kind: 'grounded', wait: bot.plan.rest };
      return;
    }
    phase.elapsed += 1;
    if (phase.elapsed >= bot.plan.airborne) {
      endFlight(this.state, flight);
      bot.phase = { kind: 'grounded', wait: bot.plan.rest };
      return;
    }
    this.sendTelemetry(bot, phase.flightId, phase.elapsed);
  }

  private takeOff(bot: Bot): void {
    bot.flights += 1;
    const start = loopPose(bot.loop, 0);
    const drone = this.state.drones.get(bot.plan.droneId);
    const flight = startFlight(this.state, {
      projectId: DEMO_PROJECT_ID,
      droneId: bot.plan.droneId,
      name: `${drone?.name ?? 'Drone'} patrol ${bot.flights}`,
      operator: bot.plan.operator,
      latitude: start.latitude,
      longitude: start.longitude,
    });
    bot.phase = { kind: 'airborne', flightId: flight.id, elapsed: 0 };
    this.sendTelemetry(bot, flight.id, 0);
  }

  private sendTelemetry(bot: Bot, flightId: number, seconds: number): void {
    const flight = this.state.flights.get(flightId);
    if (!flight) {
      return;
    }
    const pose = loopPose(bot.loop, seconds);
    recordTelemetry(this.state, flight, {
      latitude: pose.latitude,
      longitude: pose.longitude,
      yaw: pose.heading,
      session_status: 'inProgress',
    });
  }

  private home(): { latitude: number; longitude: number } {
    const settings = this.state.project(DEMO_PROJECT_ID)?.settings;
    return {
      latitude: settings?.home_latitude ?? DEMO_HOME.latitude,
      longitude: settings?.home_longitude ?? DEMO_HOME.longitude,
    };
  }
}
