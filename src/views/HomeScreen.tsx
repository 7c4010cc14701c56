import { AppBar } from '../widgets/AppBar'

// Stand-in until the home screen itself lands: the same route with only its bar, whose menu
// button opens nothing yet.
export function HomeScreen() {
  return (
    <main class="home">
      <AppBar leading="menu" onLeading={() => undefined} />
    </main>
  )
}
