import { PlaceholderPage } from '../../base/PlaceholderPage';

export interface HomeScreenProps {
  /** Runs after a status tile has chosen the orders tab, to show the orders page. */
  callback: () => void;
}

export default function HomeScreen(_props: HomeScreenProps) {
  return <PlaceholderPage title="Home" />;
}
