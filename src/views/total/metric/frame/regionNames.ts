import type { FacePlacement } from '../../../../widgets/metric/definition'

// The letters are each page's own; what a screen reader needs besides is where on the face a region
// lies, which its shape tells. The sides are the customer's own, as the shapes are drawn.
const nameKeys: Record<string, string> = {
  face_a: 'a11y.regionForehead',
  face_b: 'a11y.regionNose',
  face_c: 'a11y.regionRightCheek',
  face_d: 'a11y.regionLeftCheek',
  face_e: 'a11y.regionUnderRightEye',
  face_f: 'a11y.regionUnderLeftEye',
  face_g: 'a11y.regionBesideRightEye',
  face_h: 'a11y.regionBesideLeftEye',
  face_i_right: 'a11y.regionRightOfMouth',
  face_i_left: 'a11y.regionLeftOfMouth',
}

/** A region as it is read out: its letter and where it lies ("Area A, forehead"). */
export function regionName(
  face: FacePlacement,
  t: (key: string, options?: Record<string, string>) => string,
): string {
  const key = nameKeys[face.asset]
  return key ? t('a11y.region', { letter: face.letter, name: t(key) }) : face.letter
}
