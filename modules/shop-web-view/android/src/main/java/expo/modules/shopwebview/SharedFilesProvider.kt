package expo.modules.shopwebview

import androidx.core.content.FileProvider

// A class of its own: a manifest that names androidx's FileProvider twice (the web view library
// declares one for its camera files) would not merge.
class SharedFilesProvider : FileProvider()
