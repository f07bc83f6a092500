// The chart library (ECharts 4.7.0 with its renderer zrender 4.3.0; the build
// with bar, pie, legend, tooltip, title and both renderers) as text for the
// chart page. Its own module, reached only through a dynamic import, so the
// text never rides with the app's first screen.
export const CHART_LIBRARY_SOURCE: string = packageFileText('echarts/dist/echarts.common.min.js');
