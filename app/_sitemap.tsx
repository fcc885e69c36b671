// Builds carry no route index: the framework's sitemap page gives way to the not-found screen.
export { NoEncontradaScreen as default } from '@/screens/NoEncontradaScreen';
