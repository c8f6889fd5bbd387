/**
 * Draws the pictures of the demo mall's channel floors into mall_server/oss/floors/ (committed as
 * files): `npx tsx mall_server/tools/make_floor_pictures.ts [--sheet]`. The drawings, and the
 * words of those that carry words, are in floor_pictures.ts; add a picture there.
 */
import { floorPictures } from './floor_pictures';
import { writeMallPictures } from './write_pictures';

writeMallPictures(floorPictures, 'floor_pictures');
