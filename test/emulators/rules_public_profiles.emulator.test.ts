// The public directory's access rules: everyone signed in reads it, only its owner writes it,
// and only with the three keys in the form the mirror writes them.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { expect, it } from 'vitest';
import { publicProjectionOf } from '@/feature/auth/domain/entities/public_profile_entity';
import { describeRules } from './rules_support';

/**
 * The valid baseline: cases seed it as it is or spread it and change one key, so a refusal points
 * at that key.
 */
const entry = { name: 'Asha', profile_image_url: 'https://pics.example/a.png', xp: 40 };

/** A long name of Gujarati letters and emoji, cut as the mirror cuts it. */
const cutName = publicProjectionOf({ name: 'નમસ્તે🙂'.repeat(40) }).name;

/**
 * Which client runs the operation: the entry's owner, a second signed-in user, or null for signed
 * out.
 */
type Who = 'me' | 'other' | null;
/**
 * `owner` is the id of the entry to act on, whoever the client `db` belongs to.
 */
type Op = (db: Firestore, owner: string) => Promise<unknown>;

/**
 * Without a merge option setDoc writes the whole document: a create when nothing is seeded, a full
 * replacement otherwise.
 */
const setAs =
  (data: DocumentData): Op =>
  (db, owner) =>
    setDoc(doc(db, 'public_profiles', owner), data);

/**
 * `seeded` decides whether the entry exists beforehand; updateDoc needs that, as it changes an
 * existing document. Limits are tested from both sides: a name of 100 characters passes and 101
 * fails, a link of 2,048 passes and 2,049 fails. An xp of 12.7 passes, so fractions are allowed,
 * while NaN and both infinities are refused.
 */
const cases: [label: string, who: Who, seeded: boolean, op: Op, allowed: boolean][] = [
  ['the owner creates the entry', 'me', false, setAs(entry), true],
  ['the owner replaces the entry', 'me', true, setAs({ ...entry, xp: 12.7 }), true],
  [
    'the owner updates one key',
    'me',
    true,
    (db, owner) => updateDoc(doc(db, 'public_profiles', owner), { xp: 50 }),
    true,
  ],
  [
    'a 100-character name of Gujarati letters and emoji',
    'me',
    false,
    setAs({ ...entry, name: cutName }),
    true,
  ],
  [
    'a name of 100, a link of 2,048',
    'me',
    false,
    setAs({ ...entry, name: 'x'.repeat(100), profile_image_url: 'h'.repeat(2048) }),
    true,
  ],
  [
    'another user gets it',
    'other',
    true,
    (db, owner) => getDoc(doc(db, 'public_profiles', owner)),
    true,
  ],
  [
    'another user lists the directory',
    'other',
    true,
    (db) => getDocs(collection(db, 'public_profiles')),
    true,
  ],
  [
    'the owner deletes it',
    'me',
    true,
    (db, owner) => deleteDoc(doc(db, 'public_profiles', owner)),
    true,
  ],
  [
    'signed out, a get',
    null,
    true,
    (db, owner) => getDoc(doc(db, 'public_profiles', owner)),
    false,
  ],
  ['signed out, a list', null, true, (db) => getDocs(collection(db, 'public_profiles')), false],
  ['another user creates it', 'other', false, setAs(entry), false],
  [
    'another user updates it',
    'other',
    true,
    (db, owner) => updateDoc(doc(db, 'public_profiles', owner), { xp: 9999 }),
    false,
  ],
  [
    'another user deletes it',
    'other',
    true,
    (db, owner) => deleteDoc(doc(db, 'public_profiles', owner)),
    false,
  ],
  ['an extra key', 'me', false, setAs({ ...entry, email: 'asha@example.com' }), false],
  [
    'an extra key added by an update',
    'me',
    true,
    (db, owner) => updateDoc(doc(db, 'public_profiles', owner), { email: 'a@b.c' }),
    false,
  ],
  ['a missing key', 'me', false, setAs({ name: 'Asha', xp: 0 }), false],
  ['name 5', 'me', false, setAs({ ...entry, name: 5 }), false],
  ['a 101-character name', 'me', false, setAs({ ...entry, name: 'x'.repeat(101) }), false],
  [
    'a 2,049-character link',
    'me',
    false,
    setAs({ ...entry, profile_image_url: 'h'.repeat(2049) }),
    false,
  ],
  ['xp "40"', 'me', false, setAs({ ...entry, xp: '40' }), false],
  ['xp NaN', 'me', false, setAs({ ...entry, xp: NaN }), false],
  ['xp Infinity', 'me', false, setAs({ ...entry, xp: Infinity }), false],
  ['xp -Infinity', 'me', false, setAs({ ...entry, xp: -Infinity }), false],
];

// This callback runs while tests are being collected, before the environment exists, so `kit.as`
// and `kit.seed` may be called only inside a test.
describeRules('public_profiles rules', (kit) => {
  it('the cut name is 100 characters', () => {
    // Guards the Gujarati case above: the source is 8 UTF-16 units repeated 40 times, 320 in all,
    // so a length of 100 proves the name was cut and sits exactly at the limit.
    expect(cutName.length).toBe(100);
  });

  it.each(cases)('%s', async (_label, who, seeded, op, allowed) => {
    const { me, other } = kit.uids();
    // Must finish before the operation starts, or an update could find no document.
    if (seeded) await kit.seed(`public_profiles/${me}`, entry);
    const db = kit.as(who === 'me' ? me : who === 'other' ? other : null);
    // The operation always targets `me`, so for `other` it reaches into someone else's entry.
    await (allowed ? assertSucceeds : assertFails)(op(db, me));
  });
});
