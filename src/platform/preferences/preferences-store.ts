/** The device's key-value preferences: strings and booleans under dotted keys. */
export type PreferencesStore = {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBoolean(key: string): Promise<boolean | undefined>;
  setBoolean(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
};
