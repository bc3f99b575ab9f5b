/*
 * Checks that the image getters, the list of image files and the files under public agree with one
 * another in each edition. Helpers switch the edition and read the getters by reflection, so a
 * newly added getter is covered without editing the tests. Paths and configuration outlive a
 * single test, hence the reset of both afterwards.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductConfig } from '../product/ProductConfig';
import { COMMON_IMAGE_FILES, CommonImages, commonImage, EDITION_IMAGE_FILES } from './imageFiles';
import { Resource } from './Resource';

/**
 * Three levels up from src/kit/resource is the project root.
 */
const publicDir = join(__dirname, '../../../public');

/**
 * Package name and expected asset folder; the last row matches no edition and falls back to
 * wenloq.
 */
const EDITIONS = [
  ['global.kelvoro.call', 'kelvoro'],
  ['com.grelmar.call', 'sorvin'],
  ['com.feskar.call', 'vantrel'],
  ['com.pelmora.call', 'pelmora'],
  ['com.numbrel.call', 'imbero'],
  ['com.lorvane.call', 'lorvane'],
  ['com.other.app', 'wenloq'],
] as const;

/**
 * Both resets are needed: with the package alone changed, paths already read would keep the old
 * folder.
 */
function useEdition(packageName: string): void {
  ProductConfig.resetForTests(packageName);
  Resource.resetForTests();
}

/** Every `assetsImages…` getter of `Resource` with its value under the current edition. */
function resourcePaths(): Map<string, string> {
  // Static getters are not enumerable, so Object.keys would miss them; the prefix filter leaves
  // out image, common and the other members.
  const names = Object.getOwnPropertyNames(Resource).filter((n) => n.startsWith('assetsImages'));
  const values = Resource as unknown as Record<string, string>;
  // Indexing runs each getter, so the map is a snapshot for the edition set at this moment.
  return new Map(names.map((n) => [n, values[n]]));
}

afterEach(() => {
  ProductConfig.resetForTests();
  Resource.resetForTests();
});

describe('Resource', () => {
  it.each([
    ['assetsImagesIcDefaultAvatar84', 'ic_default_avatar_84.png'],
    ['assetsImagesLoginImg4', 'login_img_4.png'],
    ['assetsImagesIcGetForFreeSelected24', 'ic_get_for_free_selected_24.png'],
    ['assetsImagesNoPurchaseHistory', 'img_no_purchase_history.png'],
    ['assetsImagesSomethingWentWrong', 'img_something_went_wrong.png'],
    ['assetsImagesIclogo24', 'ic_logo_24.png'],
  ])('%s names %s in the edition folder', (member, file) => {
    useEdition('global.kelvoro.call');
    expect(resourcePaths().get(member)).toBe(`assets/images/kelvoro/${file}`);
  });

  it('has one member per edition image and no other', () => {
    useEdition('global.kelvoro.call');
    const paths = resourcePaths();
    expect(paths.size).toBe(EDITION_IMAGE_FILES.length);
    // With the folder removed, the sorted lists show a missing, extra or doubly used file.
    const files = [...paths.values()].map((p) => p.replace('assets/images/kelvoro/', '')).sort();
    expect(files).toEqual([...EDITION_IMAGE_FILES].sort());
    // The regular names are the file name in upper camel case; only the three exceptions differ.
    const irregular = [...paths.entries()].filter(([member, path]) => {
      const stem = path.split('/').pop()!.replace('.png', '');
      // Capitalises the first character and each one after an underscore: ic_logo_24 becomes
      // IcLogo24, which differs from the member's Iclogo24.
      const camel = stem.replace(/(^|_)([a-z0-9])/g, (_, __, ch: string) => ch.toUpperCase());
      return member !== `assetsImages${camel}`;
    });
    expect(irregular.map(([m]) => m).sort()).toEqual([
      'assetsImagesIclogo24',
      'assetsImagesNoPurchaseHistory',
      'assetsImagesSomethingWentWrong',
    ]);
  });

  it('takes the asset folder, not the package word, for the Sorvin edition', () => {
    useEdition('com.grelmar.call');
    expect(Resource.assetsImagesIcCredits24).toBe('assets/images/sorvin/ic_credits_24.png');
  });

  it('keeps a path from its first read for the life of the process', () => {
    useEdition('global.kelvoro.call');
    expect(Resource.assetsImagesImgMap).toBe('assets/images/kelvoro/img_map.png');
    // Resource is deliberately not reset here: the path already read stays, while img_bonus, first
    // read afterwards, takes the new folder.
    ProductConfig.resetForTests('com.pelmora.call');
    expect(Resource.assetsImagesImgMap).toBe('assets/images/kelvoro/img_map.png');
    expect(Resource.assetsImagesImgBonus).toBe('assets/images/pelmora/img_bonus.png');
  });

  it.each(EDITIONS)('every path of %s (%s) is a shipped file', (packageName, folder) => {
    useEdition(packageName);
    // Collecting the missing paths makes a failure name the files.
    const missing = [...resourcePaths().values()].filter((p) => !existsSync(join(publicDir, p)));
    expect(missing).toEqual([]);
    expect(Resource.assetsImagesIcCredits24.startsWith(`assets/images/${folder}/`)).toBe(true);
  });
});

describe('common images', () => {
  it('are all shipped, by file name and by member', () => {
    const paths = [...COMMON_IMAGE_FILES.map(commonImage), ...Object.values(CommonImages)];
    expect(paths.filter((p) => !existsSync(join(publicDir, p)))).toEqual([]);
    // Equal counts after removing duplicates mean that the members yield as many distinct paths as
    // there are listed files.
    expect(new Set(Object.values(CommonImages)).size).toBe(COMMON_IMAGE_FILES.length);
    expect(CommonImages.callKeypad).toBe('assets/images/common/call_keypad.png');
    expect(Resource.common('ic_spin_new_44.gif')).toBe('assets/images/common/ic_spin_new_44.gif');
  });
});
