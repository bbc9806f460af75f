import { ListingDetailScreen } from '@/features/invest/listing-detail-screen';

export default ListingDetailScreen;
