// Apart from the app's colour table: only the dashboards' lazily loaded charts need these.

/** The chart series' colours, written as the charts take them. */
export const ChartColors = {
  axisGrey: '#dddddd',
  shadow: 'rgba(0, 0, 0, 0.5)',
  vermilion: '#ec6841',
  tangerine: '#f19149',
  orange: '#f7b551',
  yellow: '#fff45c',
  lime: '#b3d465',
  green: '#7fc269',
  emerald: '#31b16c',
  teal: '#12b4b1',
  azure: '#00b7ee',
  blue: '#448ac9',
  purple: '#aa89bd',
  skyBlue: '#88abda',
  paleGreen: '#acd598',
  sand: '#facd89',
  apricot: '#facc89',
  cyan: '#7ecef4',
  paleCyan: '#7fcef4',
  salmon: '#f29b76',
  paleLime: '#cce199',
  mint: '#8ac998',
  lavender: '#8d97cb',
} as const;
