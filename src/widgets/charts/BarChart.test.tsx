/*
 * Checks the bar charts by the SVG they produce at a fixed width of 340: the accessible name, the
 * place of the bars and the texts. The two region charts take one flat list, customer values first
 * and averages after, so the expected names show how the halves are paired.
 */
import { render, screen } from '@testing-library/preact'
import { beforeAll, describe, expect, it } from 'vitest'
import { initEnglish } from '../../testing'
import { BarChart, BarChartFiveWidget, BarChartWidget } from './BarChart'

/**
 * Bars are the rects 8 wide; adding half of that to the left edge gives the bar's centre, so a
 * rect at x 31 counts as 35.
 */
const barXs = (svg: Element) =>
  [...svg.querySelectorAll('rect[width="8"]')].map((r) => Number(r.getAttribute('x')) + 4)

describe('bar chart views', () => {
  beforeAll(initEnglish)

  it('BarChartWidget takes A–D then their averages and draws them as fixed pairs', () => {
    render(<BarChartWidget width={340} values={[38, 20, 50, 61, 41, 25, 50, 55]} />)
    const chart = screen.getByRole('img', { name: 'A 38/41, B 20/25, C 50/50, D 61/55' })
    expect(chart.getAttribute('height')).toBe('230')
    expect(barXs(chart)).toEqual([35, 55, 120, 140, 205, 225, 290, 310])
    // The value 38 gives a bar 76 high, 2 per point, standing on the line at y 200, so its top is
    // at 124.
    expect(chart.querySelector('rect[x="31"]')?.getAttribute('y')).toBe(String(200 - 76))
  })

  it('BarChartFiveWidget draws five centred pairs with the letters under them', () => {
    render(
      <BarChartFiveWidget width={340} values={[10, 20, 30, 40, 50, 15, 25, 35, 45, 55]} label="Wrinkle" />,
    )
    const chart = screen.getByRole('img', { name: /^Wrinkle: A 10\/15, B 20\/25/ })
    // Each column is 340 / 5 = 68 wide with its centre at 34; the pair sits 8 to either side, at
    // 26 and 42, and the next pair is 68 further on.
    expect(barXs(chart).slice(0, 4)).toEqual([26, 42, 94, 110])
    expect([...chart.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['A', 'B', 'C', 'D', 'E'])
  })

  it('draws a single chart’s value row as text and its labels as given', () => {
    render(
      <BarChart
        kind="single"
        colour={0xfffd7d7d}
        gapAbove={20}
        width={340}
        columns={[
          { label: 'A', value: 39 },
          { label: 'B', value: undefined },
        ]}
      />,
    )
    const chart = screen.getByRole('img', { name: 'A 39, B –' })
    expect([...chart.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['39', '–', 'A', 'B'])
    // The missing value keeps its column, dash and letter but gets no bar, so one rect has the
    // chart's colour.
    expect(chart.querySelectorAll('rect[fill="#fd7d7d"]')).toHaveLength(1)
  })
})
