/*
 * Holds each count twice, under a plain name and a Str name. Both are strings, so adding them
 * without conversion would join the digits.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** Comment counts of a goods by rating. */
export class CommentStatModel extends JsonModel {
  commentCount?: string;
  commentCountStr?: string;
  generalCount?: string;
  generalCountStr?: string;
  goodCount?: string;
  goodCountStr?: string;
  hasMediaCount?: string;
  hasMediaCountStr?: string;
  poorCount?: string;
  poorCountStr?: string;
}
