/*
 * Maps comment counts, in total and by rating, between JSON and CommentStatModel.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { CommentStatModel } from '@/vyrmall/data/model/comment_stat_model';

/**
 * Both forms of a count are texts, so convert them before doing arithmetic or comparing: '9' + '1'
 * gives '91', and '10' sorts before '9'. All ten keys are required.
 */
export const CommentStatModelFields: ModelFields<CommentStatModel> = defineModel(
  CommentStatModel,
  'CommentStatModel',
  {
    commentCount: F.string({ required: true }),
    commentCountStr: F.string({ required: true }),
    generalCount: F.string({ required: true }),
    generalCountStr: F.string({ required: true }),
    goodCount: F.string({ required: true }),
    goodCountStr: F.string({ required: true }),
    hasMediaCount: F.string({ required: true }),
    hasMediaCountStr: F.string({ required: true }),
    poorCount: F.string({ required: true }),
    poorCountStr: F.string({ required: true }),
  },
);
export const $CommentStatModelFromJson = CommentStatModelFields.fromJson;
export const $CommentStatModelToJson = CommentStatModelFields.toJson;
