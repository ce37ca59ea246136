// The two screens of a shopper without an account in use: the intro of a first start and
// Welcome. They travel in a file of their own, so a first start does not fetch every other
// screen with them. Both are built from what the first page already holds (the pager, the
// pictures, the buttons and the API's settings group), so the bundler moves nothing they
// share with the other screens' file into the first page.
export { IntroSlides } from '../intro/IntroSlides';
export { Welcome } from '@/screens/core/Welcome';
