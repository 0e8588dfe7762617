/*
 * Keeps the app's small persistent state in a key-value store, with records held as JSON text.
 * Setters turn a model into text and hand back the store's promise, except for the search list,
 * whose write is not awaited. Getters read the store on each call, cache nothing, and replace
 * absent or unreadable records with empty ones. Single records go through readObject, while recent
 * searches are read entry by entry and rewritten whole on each add.
 */
import { parseJson, asArray, asObject, toJsonText, type JsonObject, type JsonValue } from '../../core/util/json_reader';
import type { PreferenceStore } from '../../platform/preference_store';
import { RecentSearch } from '../model/search/recent_search';
import { UserData } from '../model/authentication/login_with_otp_res';
import { District } from '../model/common/district';
import { HomePageIntRes } from '../model/home/home_page_int_res';

/**
 * The values name data already saved on devices: changing one makes the old entry unreachable, and
 * its getter falls back to the default. The property names can change along with their uses.
 */
export const prefKeys = {
  authCode: 'authCode',
  userData: 'userData',
  homeInfo: 'homeInfo',
  recentSearchList: 'recentSearchList',
  payID: 'payID',
  vhash: 'vhash',
  from: 'from',
  to: 'to',
  firstEntry: 'first_entry',
  lastDbUpdate: 'last_db_update',
} as const;

const maxRecentSearches = 5;
const twoDaysMs = 172_800 * 1000;

/** The device state that outlives the process. Getters are synchronous and never fail. */
export interface MySharedPreferences {
  getAuthCode(): string;
  setAuthCode(code: string): Promise<boolean>;
  getUserData(): UserData;
  setUserData(user: UserData): Promise<boolean>;
  getHomePageInt(): HomePageIntRes;
  setHomePageInt(info: HomePageIntRes): Promise<boolean>;
  getRecentSearchList(): RecentSearch[];
  /**
   * With remove set the whole list is emptied and item is ignored; the option does not remove a
   * single search.
   */
  addRecentSearchList(item: RecentSearch, options?: { remove?: boolean }): void;
  getpayID(): string;
  setpayID(id: string): Promise<boolean>;
  getVHash(): string;
  setVHash(hash: string): Promise<boolean>;
  getFromCity(): District;
  setFromCity(district: District): Promise<boolean>;
  getToCity(): District;
  setToCity(district: District): Promise<boolean>;
  setFirstEntry(flag: boolean): Promise<boolean>;
  getLastDBUpdate(): number;
  setLastDBUpdate(millis: number): Promise<boolean>;
}

export class MySharedPreferencesImpl implements MySharedPreferences {
  constructor(
    private readonly store: PreferenceStore,
    private readonly now: () => number = Date.now,
  ) {}

  getAuthCode(): string {
    return this.store.getString(prefKeys.authCode) ?? '';
  }

  setAuthCode(code: string): Promise<boolean> {
    return this.store.setString(prefKeys.authCode, code);
  }

  getUserData(): UserData {
    return this.readObject(prefKeys.userData, UserData.fromJson) ?? UserData.empty();
  }

  setUserData(user: UserData): Promise<boolean> {
    return this.store.setString(prefKeys.userData, toJsonText(user.toJson()));
  }

  /** An absent or unreadable stored copy gives the empty start-up data. */
  getHomePageInt(): HomePageIntRes {
    return this.readObject(prefKeys.homeInfo, HomePageIntRes.fromJson) ?? HomePageIntRes.empty();
  }

  setHomePageInt(info: HomePageIntRes): Promise<boolean> {
    return this.store.setString(prefKeys.homeInfo, toJsonText(info.toJson()));
  }

  /** An unreadable entry is left out, so one bad entry neither hides nor, on the next add, loses the rest. */
  getRecentSearchList(): RecentSearch[] {
    const text = this.store.getString(prefKeys.recentSearchList);
    if (text == null) return [];
    let items: readonly JsonValue[];
    try {
      // Parsing and the array check share one catch, since without an array there are no entries
      // to keep; the loop below catches per entry instead.
      items = asArray(parseJson(text));
    } catch {
      return [];
    }
    const list: RecentSearch[] = [];
    for (const item of items) {
      try {
        list.push(RecentSearch.fromJson(asObject(item)));
      } catch {
        // Skipped: a stored entry from an older or damaged write.
      }
    }
    return list;
  }

  /** Keeps at most 5 searches, oldest first; a repeated pair moves to the end. */
  addRecentSearchList(item: RecentSearch, { remove = false }: { remove?: boolean } = {}): void {
    let list: RecentSearch[] = [];
    if (!remove) {
      list = this.getRecentSearchList();
      const repeated = list.findIndex((entry) => entry.sameSearchAs(item));
      // The repeat goes before the size check: with five stored and one of them repeated, four
      // remain, so nothing else is dropped and the new item makes five again.
      if (repeated >= 0) list.splice(repeated, 1);
      if (list.length === maxRecentSearches) list.shift();
      list.push(item);
    }
    const text = `[${list.map((entry) => toJsonText(entry.toJson())).join(',')}]`;
    // The write is started but not awaited, so a getter called right after sees the new list only
    // if the store shows writes at once.
    void this.store.setString(prefKeys.recentSearchList, text);
  }

  getpayID(): string {
    return this.store.getString(prefKeys.payID) ?? '';
  }

  setpayID(id: string): Promise<boolean> {
    return this.store.setString(prefKeys.payID, id);
  }

  getVHash(): string {
    return this.store.getString(prefKeys.vhash) ?? '';
  }

  setVHash(hash: string): Promise<boolean> {
    return this.store.setString(prefKeys.vhash, hash);
  }

  getFromCity(): District {
    return this.readDistrict(prefKeys.from);
  }

  setFromCity(district: District): Promise<boolean> {
    return this.store.setString(prefKeys.from, toJsonText(district.toJson()));
  }

  getToCity(): District {
    return this.readDistrict(prefKeys.to);
  }

  setToCity(district: District): Promise<boolean> {
    return this.store.setString(prefKeys.to, toJsonText(district.toJson()));
  }

  /** Always stores false: the first language choice is done once it was shown. */
  setFirstEntry(_flag: boolean): Promise<boolean> {
    return this.store.setBool(prefKeys.firstEntry, false);
  }

  /** Defaults to two days back, so a fresh install asks the web API for the districts. */
  getLastDBUpdate(): number {
    // The subtraction binds tighter than ??, so two days come off the clock and not off a stored
    // time; a stored 0 also stays 0.
    return this.store.getInt(prefKeys.lastDbUpdate) ?? this.now() - twoDaysMs;
  }

  setLastDBUpdate(millis: number): Promise<boolean> {
    return this.store.setInt(prefKeys.lastDbUpdate, millis);
  }

  private readDistrict(key: string): District {
    const text = this.store.getString(key);
    // An empty text counts as no city and is answered without parsing; text that is present but
    // unreadable gives the same empty District through readObject.
    if (!text) return new District();
    return this.readObject(key, District.fromJson) ?? new District();
  }

  /**
   * The catch covers parsing, the object check and fromJson alike, so an error inside a model's
   * reader shows up as the default. fromJson is called as a plain function: a reader passed in
   * must not rely on this being its class.
   */
  private readObject<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const text = this.store.getString(key);
    if (text == null) return undefined;
    try {
      return fromJson(asObject(parseJson(text)));
    } catch {
      return undefined;
    }
  }
}
