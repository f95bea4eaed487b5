export { unionPoster, invitePoster, mealPoster, sharePicPoster, fullTimePoster, pullNewPoster, coursePoster } from './posters'
export { korvo } from './korvo'
export { cv, DEFAULT_INTRODUCTION, type CvRecord, type CvPrivacyList, type CvSwitch } from './cv'
export { toHttps, IMAGE_HOST } from './steps'
