export * from './base_response';
export * from './page_response';
export * from './public_json_convert';
