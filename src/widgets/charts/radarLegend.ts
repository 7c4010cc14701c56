/** The radar's axes named, left column first; letters and colours are the chart's own. */
export const radarLegend = [
  { letter: 'P', colour: '#FEBD14', nameKey: 'total1.skin1' },
  { letter: 'W', colour: '#DE552E', nameKey: 'total1.skin2' },
  { letter: 'E', colour: '#1CB15F', nameKey: 'total1.skin3' },
  { letter: 'S', colour: '#FD8000', nameKey: 'total1.skin4' },
  { letter: 'U', colour: '#7D78F2', nameKey: 'total1.skin5' },
  { letter: 'T', colour: '#78503F', nameKey: 'total1.skin6' },
  { letter: 'X', colour: '#C41D9D', nameKey: 'detail1.det5Tit' },
  { letter: 'N', colour: '#2AA1B7', nameKey: 'detail1.det3Tit' },
] as const
