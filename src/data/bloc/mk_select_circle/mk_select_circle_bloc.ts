// The circle picker's logic: trending, nearby and searched circles, the picked circle, and the
// device-wide flag that unlocks the circle-code entry.
import type { Observable } from 'rxjs';

import type { CircleTileType } from '../../../circles/circle_tile_type';
import { crashReporter } from '../../../platform/crash_reporter';
import { locationService, type LocationService } from '../../../platform/location';
import { LoadingStatus } from '../../constants/state_constants';
import type { HttpResponse, HttpService } from '../../http_service';
import { MkCluster } from '../../model/mk_clusters';
import { SharedPreferencesService } from '../../shared_preferences_service';
import { Bloc } from '../bloc';
import { reportCaught, stackOf } from '../../../utils/wrapper/crash_reports';

export const CLUSTERS_PATH = 'clusters/';
/** How long the device may take to report its position. */
export const POSITION_TIMEOUT_MS = 20000;

export interface MkSelectCircleState {
  readonly nearbyCircles: readonly MkCluster[];
  readonly trendingCircles: readonly MkCluster[];
  readonly searchResults: readonly MkCluster[];
  readonly selectedCircle: MkCluster | undefined;
  readonly nearbyStatus: LoadingStatus;
  readonly searchStatus: LoadingStatus;
  /** At the last nearby fetch the location was on and the app could read it. */
  readonly locationEnabled: boolean;
  /** The text of the search page's field. */
  readonly searchText: string;
}

export function initialMkSelectCircleState(): MkSelectCircleState {
  return {
    nearbyCircles: [],
    trendingCircles: [],
    searchResults: [],
    selectedCircle: undefined,
    nearbyStatus: LoadingStatus.INITIAL,
    searchStatus: LoadingStatus.INITIAL,
    locationEnabled: true,
    searchText: '',
  };
}

/** Where the advanced-user flag is kept. */
export interface AdvancedUserPreference {
  isAdvancedUser(): Promise<boolean>;
  setAdvancedUser(value: boolean): Promise<void>;
}

export interface MkSelectCircleOptions {
  preferences?: AdvancedUserPreference;
  location?: LocationService;
  positionTimeoutMs?: number;
}

export type MkSelectCircleHttp = Pick<HttpService, 'mkGet'>;

/** The tiles of the circles that have a name, description, code and id, in the same order. */
export function toCircleTileList(circles: readonly MkCluster[]): CircleTileType[] {
  const tiles: CircleTileType[] = [];
  for (const circle of circles) {
    const { clusterName, description, clusterCode, clusterId } = circle;
    // Taps report the code, and a tile without a name says nothing: both must be real texts.
    if (!clusterName || description === undefined || !clusterCode || !clusterId) continue;
    tiles.push({
      imageUrl: circle.thumb?.photoUrl ?? '',
      name: clusterName,
      description,
      code: clusterCode,
      id: clusterId,
    });
  }
  return tiles;
}

/**
 * A coordinate as the shortest decimal text that reads back to the same number; a whole number
 * keeps one decimal (77 gives "77.0"), and very small ones are not written with an exponent.
 */
export function coordinateText(value: number): string {
  if (Number.isInteger(value)) return `${Object.is(value, -0) ? 0 : value}.0`;
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  return `${sign}${digits.padEnd(shift + 1, '0')}.0`;
}

/** The circles of an answer; a JSON null reads as none, anything but a list fails. */
function circlesOf(response: HttpResponse): MkCluster[] {
  const json: unknown = JSON.parse(response.body);
  if (json === null) return [];
  if (!Array.isArray(json)) throw new Error('The circles answer is not a list');
  return json.map((entry) => MkCluster.fromJson(entry));
}

class PositionTimeout extends Error {}

function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeout('No position in time')), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const sharedPreferences: AdvancedUserPreference = {
  isAdvancedUser: () => SharedPreferencesService.isAdvancedUser(),
  setAdvancedUser: (value) => SharedPreferencesService.setAdvancedUser(value),
};

export class MkSelectCircleBloc extends Bloc<MkSelectCircleState> {
  private readonly preferences: AdvancedUserPreference;
  private readonly location: LocationService;
  private readonly positionTimeoutMs: number;

  constructor(
    readonly httpService: MkSelectCircleHttp,
    options: MkSelectCircleOptions = {},
  ) {
    super(initialMkSelectCircleState());
    this.preferences = options.preferences ?? sharedPreferences;
    this.location = options.location ?? locationService;
    this.positionTimeoutMs = options.positionTimeoutMs ?? POSITION_TIMEOUT_MS;
  }

  get selectCircleObservable(): Observable<MkSelectCircleState> {
    return this.stateObservable;
  }

  setSearchText(text: string): void {
    if (text === this.getState().searchText) return;
    this.patch({ searchText: text });
  }

  /** Rejects with the client's failure; the trending list then stays as it was. */
  async getTrendingCircles(): Promise<void> {
    const response = await this.httpService.mkGet(CLUSTERS_PATH, { trending: 'true' });
    if (response.statusCode !== 200 && response.statusCode !== 201) return;
    const circles = circlesOf(response);
    this.patch({ trendingCircles: circles });
  }

  /**
   * Never rejects. Location off, no permission, or no position (an error or none in time) ends
   * with location disabled; a failed request keeps the list and is reported.
   */
  async getNearbyCircles(): Promise<void> {
    this.patch({ nearbyStatus: LoadingStatus.LOADING });
    let position: { latitude: number; longitude: number } | null;
    try {
      position = await this.readPosition();
    } catch {
      position = null;
    }
    if (position === null) {
      this.patch({ locationEnabled: false, nearbyStatus: LoadingStatus.SUCCESS });
      return;
    }
    let nearbyCircles = this.getState().nearbyCircles;
    try {
      const response = await this.httpService.mkGet(CLUSTERS_PATH, {
        lat: coordinateText(position.latitude),
        lon: coordinateText(position.longitude),
      });
      if (response.statusCode === 200) nearbyCircles = circlesOf(response);
    } catch (error) {
      reportCaught(undefined, { file: 'mk_select_circle_bloc.ts', title: 'getNearbyCircles' });
      void crashReporter.recordError(error, stackOf(error), 'nonfatal').catch(() => {});
    }
    this.patch({ nearbyCircles, locationEnabled: true, nearbyStatus: LoadingStatus.SUCCESS });
  }

  /** Null when the location is off or the permission is not given. */
  private async readPosition(): Promise<{ latitude: number; longitude: number } | null> {
    if (!(await this.location.isLocationServiceEnabled())) return null;
    const permission = await this.location.checkPermission();
    if (permission === 'deniedForever') return null;
    if (permission === 'denied') {
      const answer = await this.location.requestPermission();
      if (answer !== 'whileInUse' && answer !== 'always') return null;
    }
    return withTimeout(
      this.location.getCurrentPosition({ timeoutMs: this.positionTimeoutMs }),
      this.positionTimeoutMs,
    );
  }

  /**
   * Searches for the current search text. A call while a search runs starts nothing, but when
   * the running search ends and the text has changed meanwhile, the latest text is searched
   * before the results are shown, so the results always belong to the final text. A failed
   * search ends with no results and rejects with the failure.
   */
  async getSearchResultsCircles(): Promise<void> {
    if (this.getState().searchStatus === LoadingStatus.LOADING) return;
    this.patch({ searchStatus: LoadingStatus.LOADING, searchResults: [] });
    let text = this.getState().searchText;
    for (;;) {
      let results: MkCluster[] = [];
      let failure: unknown = null;
      try {
        const response = await this.httpService.mkGet(CLUSTERS_PATH, { search_query: text });
        if (response.statusCode === 200 || response.statusCode === 201) {
          results = circlesOf(response);
        }
      } catch (error) {
        failure = error ?? new Error('Search failed');
      }
      if (this.isDisposed) return;
      const latest = this.getState().searchText;
      if (latest !== text && latest !== '') {
        text = latest;
        continue;
      }
      this.patch({ searchResults: results, searchStatus: LoadingStatus.SUCCESS });
      if (failure !== null) throw failure;
      return;
    }
  }

  /** Picks the first circle with that code: search results first, then nearby, then trending. */
  setCirclesAsSelected(code: string): void {
    const { searchResults, nearbyCircles, trendingCircles } = this.getState();
    const found = [...searchResults, ...nearbyCircles, ...trendingCircles].find(
      (circle) => circle.clusterCode === code,
    );
    if (found) this.patch({ selectedCircle: found });
  }

  /** False when the flag is absent or cannot be read. */
  async isAdvancedUser(): Promise<boolean> {
    try {
      return await this.preferences.isAdvancedUser();
    } catch {
      return false;
    }
  }

  /** Nobody waits for this: a failed write only means three taps again next time. */
  async setCurrentUserAsAdvanced(): Promise<void> {
    try {
      await this.preferences.setAdvancedUser(true);
    } catch {
      // The flag is a convenience; the code entry is already open for this visit.
    }
  }

  /** Opens the location settings, then starts the nearby fetch without waiting for it. */
  async onTapLocationAction(): Promise<void> {
    try {
      await this.location.openLocationSettings();
    } catch {
      // The fetch below reports whatever the location is now.
    }
    void this.getNearbyCircles();
  }
}
