/*
 * Pairs each dictation record class with its reader and writer and installs the pairs in
 * JsonConvert as a side effect of loading this module. A conversion finds its pair by comparing
 * the class itself, so a class absent from the list is not converted: a single read gives null and
 * a list read throws. Installing replaces the whole table instead of adding to it, so a new record
 * belongs in this list, not in a second install call.
 */
import {
  SpeechRecognitionBusiness,
  SpeechRecognitionCommon,
  SpeechRecognitionData,
  SpeechRecognitionEntity,
} from '../../../src/speech_recognition_entity';
import {
  SpeechRecognitionResultData,
  SpeechRecognitionResultDataResult,
  SpeechRecognitionResultDataResultWs,
  SpeechRecognitionResultDataResultWsCw,
  SpeechRecognitionResultEntity,
} from '../../../src/speech_recognition_result_entity';
import * as frame from '../speech_recognition_entity_helper';
import * as answer from '../speech_recognition_result_entity_helper';
import { JsonConvert, type JsonRecordCodec } from './json_convert_content';

// The dispatch order of the converter: the frame records, then the answer records.
JsonConvert.install([
  {
    type: SpeechRecognitionEntity,
    fromJson: frame.speechRecognitionEntityFromJson,
    toJson: frame.speechRecognitionEntityToJson,
  },
  {
    type: SpeechRecognitionCommon,
    fromJson: frame.speechRecognitionCommonFromJson,
    toJson: frame.speechRecognitionCommonToJson,
  },
  {
    type: SpeechRecognitionBusiness,
    fromJson: frame.speechRecognitionBusinessFromJson,
    toJson: frame.speechRecognitionBusinessToJson,
  },
  {
    type: SpeechRecognitionData,
    fromJson: frame.speechRecognitionDataFromJson,
    toJson: frame.speechRecognitionDataToJson,
  },
  {
    type: SpeechRecognitionResultEntity,
    fromJson: answer.speechRecognitionResultEntityFromJson,
    toJson: answer.speechRecognitionResultEntityToJson,
  },
  {
    type: SpeechRecognitionResultData,
    fromJson: answer.speechRecognitionResultDataFromJson,
    toJson: answer.speechRecognitionResultDataToJson,
  },
  {
    type: SpeechRecognitionResultDataResult,
    fromJson: answer.speechRecognitionResultDataResultFromJson,
    toJson: answer.speechRecognitionResultDataResultToJson,
  },
  {
    type: SpeechRecognitionResultDataResultWs,
    fromJson: answer.speechRecognitionResultDataResultWsFromJson,
    toJson: answer.speechRecognitionResultDataResultWsToJson,
  },
  {
    type: SpeechRecognitionResultDataResultWsCw,
    fromJson: answer.speechRecognitionResultDataResultWsCwFromJson,
    toJson: answer.speechRecognitionResultDataResultWsCwToJson,
  },
] as JsonRecordCodec[]);

/**
 * Importing JsonConvert from here guarantees that the install above has run first;
 * json_convert_content alone starts with an empty table and does not load the records itself.
 */
export { JsonConvert };
