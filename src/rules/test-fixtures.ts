// Small helpers for the rules' tests: a store that records its writes, and a level record.
import { picturePath, type LevelRecord } from '../content/level-record.ts';
import { newLevelModel } from './level-model.ts';
import type { LevelPlay } from './funciones.ts';
import { memoryStore, type KeyValueStore } from './store.ts';

export interface RecordingStore extends KeyValueStore {
  readonly writes: string[];
}

function recordingStore(initial: Record<string, string> = {}): RecordingStore {
  const inner = memoryStore(initial);
  const writes: string[] = [];
  return {
    writes,
    read: (key) => inner.read(key),
    write(key, value) {
      writes.push(`${key}=${value}`);
      inner.write(key, value);
    },
  };
}

/** A level built like a shipped one: SOL, MAR and PLAYA from thirteen tiles. */
export function sampleRecord(level: number, overrides: Partial<LevelRecord> = {}): LevelRecord {
  return {
    level,
    picture: picturePath(level),
    palabraUNO: 'SOL',
    palabraDOS: 'MAR',
    palabraTRES: 'PLAYA',
    tiles: ['YA', 'MA', 'SO', 'R', 'PLA', 'L', 'NU', 'BE', 'TA', 'ES', 'CO', 'LO', 'RA'],
    ...overrides,
  };
}

export function playAt(
  level: number,
  stored: Record<string, string> = {},
): LevelPlay & { store: RecordingStore } {
  return {
    model: newLevelModel(`http://127.0.0.1/niveles/${picturePath(level)}`),
    store: recordingStore(stored),
  };
}
