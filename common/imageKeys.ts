// The photographs' names in the service's documents. Used by the app and by the stand-in's demo
// data (server/demo), so it imports nothing.

/** The four full-face photographs: white light, UV light and the two polarised ones. */
export const frontPhotoKeys = ['WH', 'UV', 'PP', 'PL'] as const

/** Every photograph of a detail record: the full-face ones, then those processed for single metrics. */
export const detailImageKeys = [
  ...frontPhotoKeys,
  'FM_WH',
  'FM_UV',
  'FM_PP',
  'FM_PL',
  'FM_WH_E_Crop',
  'FM_WH_PWC',
  'FM_WH_WFD_Crop',
  'FM_UV_SB_RB',
  'FM_UV_SBW',
  'FM_UV_UVC',
  'FM_PP_STC_Crop',
  'FM_PP_WWC_W_CropWR',
  'FM_PL_FLC',
  'FM_PL_PLC',
] as const

/** The two symmetry composites of the summary record: the customer's right and left half. */
export const symmetryPhotoKeys = ['Sym_R', 'Sym_L'] as const

/**
 * The file a photograph is kept in, under its analysis's folder: a JPEG, as the analyser writes them
 * (a browser decodes those off the main thread, where it would parse an SVG on it).
 */
export const photoFile = (key: (typeof detailImageKeys)[number] | (typeof symmetryPhotoKeys)[number]) =>
  `${key}.jpg`
