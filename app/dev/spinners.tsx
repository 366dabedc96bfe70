export { SpinnerGallery as default } from '@/ui/Spinner/SpinnerGallery';
