// Endpoints of the content area: key -> path under the server base.
export const contentPaths = {
  indexListUrl: '/api-index-list',
  priceMarketIndexUrl: '/api-price-market-index',
  priceMarketBrowseUrl: '/api-price-market-browse',
  priceMarketListUrl: '/api-price-market-list',
  priceMarketCountryListUrl: '/api-price-market-country-list',
  priceStatisticAnalysisListUrl: '/api-price-statistic-analysis-list',
  priceAnalyzeForecastListUrl: '/api-price-analyze-forecast-list',
  priceAnalyzeForecastDetailUrl: '/api-price-analyze-forecast-detail',
  priceReportMessengerAddUrl: '/api-price-report-messenger-add',
  priceReportGeneralListUrl: '/api-price-report-general-list',
  priceReportGeneralTotalUrl: '/api-price-report-general-total',
  priceReportGeneralAddUrl: '/api-price-report-general-add',
  priceWarnListUrl: '/api-price-warn-list',
  priceWarnTotalUrl: '/api-price-warn-total',
  priceWarnAddUrl: '/api-price-warn-add',
  expertQuestionsQuestionListUrl: '/api-expert-questions-question-list',
  expertQuestionsQuestionDetailUrl: '/api-expert-questions-question-detail',
  expertQuestionsQuestionAddUrl: '/api-expert-questions-question-add',
  expertQuestionsQuestionDelUrl: '/api-expert-questions-question-del',
  expertQuestionsAnswerListUrl: '/api-expert-questions-answer-list',
  expertQuestionsAnswerAddUrl: '/api-expert-questions-answer-add',
  articleListUrl: '/api-article-list',
  articleDetailUrl: '/api-article-detail',
  videoListUrl: '/api-video-list',
  videoDetailUrl: '/api-video-detail',
  marketUrl: '/api-market-main',
  marketListUrl: '/api-market-list',
  marketDetailUrl: '/api-market-detail',
  supplyHallListUrl: '/api-supplyhall-list',
  supplyHallDetailUrl: '/api-supplyhall-detail',
  supplyHallOtherlistUrl: '/api-supplyhall-otherlist',
  demandHallListUrl: '/api-demandhall-list',
  demandHallDetailUrl: '/api-demandhall-detail',
  companyListUrl: '/api-company-list',
  companyDetailUrl: '/api-company-detail',
} as const

export function apiContent(base: string): { -readonly [K in keyof typeof contentPaths]: string } {
  // The cast claims a full table while the object is still empty; it holds true only once the loop
  // has visited every key.
  const out = {} as { -readonly [K in keyof typeof contentPaths]: string }
  // Object.keys is typed as string[], hence the cast back to the known keys. The join adds no
  // slash of its own: each path brings the leading one, so the base must not end with "/".
  for (const key of Object.keys(contentPaths) as (keyof typeof contentPaths)[]) out[key] = base + contentPaths[key]
  return out
}
