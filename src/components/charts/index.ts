export { LineChart, type LineChartProps, type LinePoint, type PointCircles, type ScaleAxis, type XRange, type YAxis } from './LineChart';
export { axisRange, labelStride, smoothPath } from './geometry';
export { CHART_WORDS, chartInWords, type ChartSubject } from './words';
export { DonutPie, donutArcs, type DonutPieProps, type DonutSlice } from '../DonutPie';
