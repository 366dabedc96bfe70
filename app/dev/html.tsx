export { HtmlGallery as default } from '@/ui/Html/HtmlGallery';
