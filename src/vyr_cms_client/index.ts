// The CMS client: page documents, their links and the renderer. It imports the utilities, the
// kit and the request layer only; the host hands it the link dispatcher as `onLink`.
export { cmsEmptyTextRule, decodeCmsDocument, readCmsDocument, readCmsMap } from './cms_document';
export * from './cms_layout';
export * from './generated/json';
export * from './link_event';
export * from './model/config_page_model';
export * from './model/custom_filed';
export * from './model/element_model';
export * from './props_ext';
export * from './renderer/cms_element';
export * from './renderer/cms_units';
export * from './renderer/vyr_cms_widget';
