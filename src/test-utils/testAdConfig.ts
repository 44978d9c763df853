/** Distinct ad configuration values, so tests can tell which one reached the SDK. */
export const config = {
  ads: {
    testDeviceId: 'device-under-test',
    tabBannerIos: 'tab-ios',
    tabBannerAndroid: 'tab-android',
    historyDetailBannerIos: 'detail-ios',
    historyDetailBannerAndroid: 'detail-android',
  },
};
