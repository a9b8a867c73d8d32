// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

/// Minimal ERC-721 with the metadata function `tokenURI`; the metadata lives on the devnet's gateway.
contract DevNft {
    string public name;
    string public symbol;
    address public owner;
    string public baseURI;
    mapping(address => uint256) public balanceOf;
    mapping(uint256 => address) private owners;
    mapping(uint256 => string) private customURIs;

    event Transfer(address indexed from, address indexed to, uint256 indexed tokenId);

    constructor(string memory _name, string memory _symbol, string memory _baseURI) {
        owner = msg.sender;
        name = _name;
        symbol = _symbol;
        baseURI = _baseURI;
    }

    function mint(address to, uint256 tokenId) external {
        require(msg.sender == owner, "not the owner");
        require(owners[tokenId] == address(0), "already minted");
        owners[tokenId] = to;
        balanceOf[to] += 1;
        emit Transfer(address(0), to, tokenId);
    }

    /// Fixture hook: a token whose URI is not "<baseURI><id>.json" (a plain web address, for example).
    function setTokenURI(uint256 tokenId, string calldata uri) external {
        require(msg.sender == owner, "not the owner");
        customURIs[tokenId] = uri;
    }

    function transferFrom(address from, address to, uint256 tokenId) external {
        require(owners[tokenId] == from && msg.sender == from, "not the token owner");
        owners[tokenId] = to;
        balanceOf[from] -= 1;
        balanceOf[to] += 1;
        emit Transfer(from, to, tokenId);
    }

    function ownerOf(uint256 tokenId) public view returns (address) {
        address holder = owners[tokenId];
        require(holder != address(0), "invalid token ID");
        return holder;
    }

    function tokenURI(uint256 tokenId) external view returns (string memory) {
        ownerOf(tokenId);
        if (bytes(customURIs[tokenId]).length > 0) return customURIs[tokenId];
        return string.concat(baseURI, _decimal(tokenId), ".json");
    }

    function supportsInterface(bytes4 interfaceId) external pure returns (bool) {
        return interfaceId == 0x01ffc9a7 || interfaceId == 0x80ac58cd || interfaceId == 0x5b5e139f;
    }

    function _decimal(uint256 value) internal pure returns (string memory) {
        if (value == 0) return "0";
        uint256 digits;
        for (uint256 v = value; v != 0; v /= 10) digits++;
        bytes memory text = new bytes(digits);
        for (; value != 0; value /= 10) text[--digits] = bytes1(uint8(48 + (value % 10)));
        return string(text);
    }
}
