/** An empty box, as the shop has it. */
export default function AllCateScreen() {
  return <div data-screen="AllCateScreen" style={{ width: '100%', height: '100%' }} />;
}
